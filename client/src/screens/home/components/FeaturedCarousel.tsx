/*
 * Shows the featured series as full-screen-wide pages that snap into place, with a row of dots
 * laid over their lower edge. Scroll events feed a timer, and the dot moves only when that timer
 * fires, so a swipe in progress does not draw the carousel again at each event. The caller gives
 * one height, which the frame, the slides and their covers share.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';
import { screenWidth } from '@/domain/helpers/screenSize';
import type { InfoSerie } from '@/domain/models/InfoSerie';
import { theme } from '@/ui/theme';
import { CoverImage } from '@/ui/components/CoverImage';
import { HorizontalRow } from '@/ui/components/HorizontalRow';

import { slideWidth } from '../homeLayout';

// Scroll events stop coming once the swipe has settled; the dot follows the slide it rests on.
const REST_DELAY_MS = 120;

/**
 * The index keeps keys distinct when a series is listed twice: "abc#0" and "abc#3". The dots build
 * their keys the same way.
 */
const slideKey = (serie: InfoSerie, index: number) => `${serie.slug}#${index}`;

export function FeaturedCarousel({ sliders, height }: { sliders: readonly InfoSerie[]; height: DimensionValue }) {
  const [active, setActive] = useState(0);
  // Held in a ref because the next scroll event must find the pending timer even after a render,
  // and changing it needs no redraw.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each event cancels the timer before it, so only the last offset of a swipe reaches the
    // state. The delay must stay well above the 32 ms scroll throttle below, or the timer would
    // fire in mid-swipe.
    if (restTimer.current) clearTimeout(restTimer.current);
    // Rounding absorbs an offset just short of a page: at a width of 400, an offset of 790 gives
    // 1.975, hence dot 2. The division holds because the row's items are screenWidth wide.
    restTimer.current = setTimeout(() => setActive(Math.round(x / screenWidth)), REST_DELAY_MS);
  };

  // The dots let touches through, so a swipe or a press that starts on them still reaches the
  // slide beneath.
  return (
    <View style={{ height }} testID="featured-carousel">
      <HorizontalRow
        items={sliders}
        keyOf={slideKey}
        renderItem={(serie) => <FeaturedSlide serie={serie} height={height} />}
        itemWidth={screenWidth}
        initialCount={1}
        snap="page"
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
      <View style={styles.dots} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        {sliders.map((serie, index) => (
          <View key={`${serie.slug}#${index}`} style={[styles.dot, index === active && styles.activeDot]} testID={index === active ? 'active-dot' : 'dot'} />
        ))}
      </View>
    </View>
  );
}

/**
 * The cover carries no text for a screen reader, so the series title is given as the slide's
 * label.
 */
function FeaturedSlide({ serie, height }: { serie: InfoSerie; height: DimensionValue }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={serie.title}
      onPress={() => navigation.navigate('Serie', { serieSlug: serie.slug })}
      style={{ width: slideWidth, height }}
      testID={`slide-${serie.slug}`}
    >
      <CoverImage uri={serie.covers.img600x800text1x} priority="high" style={{ width: slideWidth, height }} />
    </Pressable>
  );
}

/**
 * The active dot changes just the colour: its style comes after the plain one in the array and
 * overrides the background.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.colors.white },
  activeDot: { backgroundColor: theme.colors.primaryColor },
});
