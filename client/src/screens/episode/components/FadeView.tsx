import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  duration: number;
  startOpacity: number;
  endOpacity: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Runs its opacity once from start to end when first shown, then keeps it. */
export function FadeView({ duration, startOpacity, endOpacity, style, children, testID }: FadeViewProps) {
  const opacity = useRef(new Animated.Value(startOpacity)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: endOpacity,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Once, when first shown: a later change of the inputs does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
