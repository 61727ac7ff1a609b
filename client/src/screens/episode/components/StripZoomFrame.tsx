import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { StripZoom } from '../zoomRules';

import { useStripZoom } from './useStripZoom';

export interface StripZoomFrameProps {
  /** A single tap on the strip. */
  onTap: () => void;
  /** A zoom come to rest (a pinch ended, a double tap): the strip folds its vertical move into a scroll, then draws it with `apply`. */
  onSettle: (zoom: StripZoom) => void;
  /** The strip is zoomed in: a sideways drag pans it. */
  zoomed: boolean;
  /** The frame's height, at each layout. */
  onHeight: (height: number) => void;
  children: ReactNode;
}

export interface StripZoomFrameHandle {
  /** Draws the view at a zoom come to rest (moved sideways only), as the list scrolls to match. */
  apply: (zoom: StripZoom) => void;
}

/**
 * The box that scales and moves the strip's list, and reads the fingers over it: taps, double taps,
 * pinches and sideways pans, through the gesture and animation libraries, so that a pinch runs on
 * the phone's UI thread. The browser's frame is StripZoomFrame.web.tsx.
 */
export const StripZoomFrame = forwardRef<StripZoomFrameHandle, StripZoomFrameProps>(function StripZoomFrame(
  { onTap, onSettle, zoomed, onHeight, children },
  ref,
) {
  const zoom = useStripZoom(onTap, onSettle, zoomed);
  useImperativeHandle(ref, () => ({ apply: zoom.apply }), [zoom.apply]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onHeight(height);
    zoom.setBox({ width, height });
  };
  return (
    <GestureHandlerRootView style={styles.frame}>
      <GestureDetector gesture={zoom.gesture}>
        <View style={styles.frame} onLayout={onLayout} collapsable={false}>
          <Animated.View style={[styles.frame, zoom.style]} testID="reader-zoom">
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
