/*
 * Draws the waiting sign: a ring arc that turns on its own layer round a still logo. One animated
 * value runs from 0 to 1 and is mapped to an angle, so the turning needs no React state and no new
 * render. The effect starts the loop on mount and stops it on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from '@/ui/icons/svg';

import { theme } from '@/ui/theme';

import { LoaderLogo } from './LoaderLogo';

const size = 200;
const thickness = 8;
/**
 * A stroke is centred on its circle, so half its thickness is taken off each side: (200 - 8) / 2 =
 * 96, and the outer edge lands at 96 + 4 = 100, just inside the box.
 */
const radius = (size - thickness) / 2;
const circumference = 2 * Math.PI * radius;

/** An arc a quarter of the ring long, turning once a second round the logo. */
export function LogoLoader() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so the jump back to 0 between loops does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Chargement" testID="logo-loader">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none">
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={theme.colors.pink}
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.25} ${circumference * 0.75}`}
          />
        </Svg>
      </Animated.View>
      <View style={styles.logo}>
        <LoaderLogo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  logo: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center' },
});
