import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const ENTRANCE_MS = 250;

/**
 * 0 to 1 over a quarter second from the moment a sheet is asked to show, back to 0 once it is
 * hidden. The sheets move only their card or panel with it and never the layer that catches taps
 * outside, which is there whole from the first frame: a modal that slides or fades as one block
 * leaves the page beneath it open to taps while it moves.
 */
export function useSheetEntrance(isVisible: boolean): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isVisible) {
      progress.setValue(0);
      return undefined;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [isVisible, progress]);
  return progress;
}
