import { useMemo } from 'react';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DOUBLE_TAP_DELAY, PAN_SLOP } from '../stripTaps';
import { NO_ZOOM, clampZoom, doubleTapZoom, zoomAround, type Box, type StripZoom } from '../zoomRules';

export interface StripZoomControls {
  gesture: ComposedGesture;
  /** The transform of the strip's view. */
  style: ReturnType<typeof useAnimatedStyle>;
  /** The size of the box the strip is drawn in, from its layout. */
  setBox: (box: Box) => void;
  /** Draws the view at a zoom come to rest (moved sideways only), as the list scrolls to match. */
  apply: (zoom: StripZoom) => void;
}

/**
 * Taps, double taps, pinches and sideways pans over the strip. The view is scaled and moved while a
 * pinch runs; when it ends, or on a double tap, `onSettle` gets the zoom it comes to, and the strip
 * turns its vertical move into a scroll (so that scrolling goes on panning the zoomed strip up and
 * down), then draws it with `apply` in the same frame.
 * The strip's list itself is never re-laid out: it stays windowed at any zoom.
 */
export function useStripZoom(
  onTap: () => void,
  onSettle: (zoom: StripZoom) => void,
  zoomed: boolean,
): StripZoomControls {
  const scale = useSharedValue(NO_ZOOM.scale);
  const x = useSharedValue(NO_ZOOM.x);
  const y = useSharedValue(NO_ZOOM.y);
  const box = useSharedValue<Box>({ width: 1, height: 1 });
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  const gesture = useMemo(() => {
    // Taps end on the JS thread, where what they start runs.
    const tap = Gesture.Tap()
      .withTestId('strip-tap')
      .runOnJS(true)
      .maxDelay(DOUBLE_TAP_DELAY)
      .onEnd((_event, success) => {
        if (success) onTap();
      });
    const doubleTap = Gesture.Tap()
      .withTestId('strip-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_DELAY)
      .onEnd((event, success) => {
        if (success) onSettle(doubleTapZoom({ scale: scale.value, x: x.value, y: 0 }, { x: event.x, y: event.y }, box.value));
      });
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        'worklet';
        start.value = { scale: scale.value, x: x.value, y: y.value, focalX: event.focalX, focalY: event.focalY };
      })
      .onUpdate((event) => {
        'worklet';
        const from = start.value;
        const next = clampZoom(
          zoomAround(from, from.scale * event.scale, { x: from.focalX, y: from.focalY }, box.value, {
            x: event.focalX,
            y: event.focalY,
          }),
          box.value,
        );
        scale.value = next.scale;
        x.value = next.x;
        y.value = next.y;
      })
      .onEnd(() => {
        'worklet';
        scheduleOnRN(onSettle, { scale: scale.value, x: x.value, y: y.value });
      });
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .activeOffsetX([-PAN_SLOP, PAN_SLOP])
      .failOffsetY([-PAN_SLOP, PAN_SLOP])
      .onStart(() => {
        'worklet';
        start.value = { ...start.value, x: x.value };
      })
      .onUpdate((event) => {
        'worklet';
        x.value = clampZoom({ scale: scale.value, x: start.value.x + event.translationX, y: 0 }, box.value).x;
      });
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [onTap, onSettle, zoomed, scale, x, y, box, start]);

  // The transform scales from the centre: the move is given for a scale from the top left corner.
  const style = useAnimatedStyle(() => {
    const { width, height } = box.value;
    return {
      transform: [
        { translateX: x.value + (width / 2) * (scale.value - 1) },
        { translateY: y.value + (height / 2) * (scale.value - 1) },
        { scale: scale.value },
      ],
    };
  });

  return {
    gesture,
    style,
    setBox: (next) => {
      box.value = next;
    },
    apply: (zoom) => {
      scale.value = zoom.scale;
      x.value = zoom.x;
      y.value = 0;
    },
  };
}
