import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type PointerEvent as ViewPointerEvent } from 'react-native';

import { stripTaps, type StripPoint } from '../stripTaps';
import { NO_ZOOM, clampZoom, doubleTapZoom, type Box, type StripZoom } from '../zoomRules';

import type { StripZoomFrameHandle, StripZoomFrameProps } from './StripZoomFrame';

/**
 * The box that scales and moves the strip's list in a browser, reading the pointer's taps, double
 * taps and sideways drags itself: the browser scrolls and pinch-zooms the page on its own, so the
 * gesture and animation libraries a phone needs for its pinch would only add their weight here.
 */
export const StripZoomFrame = forwardRef<StripZoomFrameHandle, StripZoomFrameProps>(function StripZoomFrame(
  { onTap, onSettle, zoomed, onHeight, children },
  ref,
) {
  const frame = useRef<View>(null);
  const [zoom, setZoom] = useState<StripZoom>(NO_ZOOM);
  const [box, setBox] = useState<Box>({ width: 1, height: 1 });
  const latest = useRef({ zoom, box, onTap, onSettle, zoomed });
  latest.current = { zoom, box, onTap, onSettle, zoomed };
  // Where the frame lay when the press began: it does not move while a finger is on it.
  const origin = useRef({ left: 0, top: 0 });

  useImperativeHandle(ref, () => ({ apply: (next) => setZoom({ scale: next.scale, x: next.x, y: 0 }) }), []);

  const [taps] = useState(() => {
    let panFrom = 0;
    return stripTaps(
      {
        onTap: () => latest.current.onTap(),
        onDoubleTap: (point) => {
          const { zoom: from, box: frameBox, onSettle: settle } = latest.current;
          settle(doubleTapZoom({ scale: from.scale, x: from.x, y: 0 }, point, frameBox));
        },
        onPanStart: () => {
          panFrom = latest.current.zoom.x;
        },
        onPan: (dx) =>
          setZoom((from) => ({ ...from, x: clampZoom({ scale: from.scale, x: panFrom + dx, y: 0 }, latest.current.box).x })),
      },
      () => latest.current.zoomed,
    );
  });
  useEffect(() => () => taps.dispose(), [taps]);

  // A mouse pressed on a picture would start dragging the picture itself, and the browser would take
  // the pointer away from the strip's own drag.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const noDrag = (event: Event) => event.preventDefault();
    node?.addEventListener('dragstart', noDrag);
    return () => node?.removeEventListener('dragstart', noDrag);
  }, []);

  const read = (event: ViewPointerEvent): { pointer: number; point: StripPoint; at: number; primary: boolean } => {
    const pointer = event.nativeEvent as unknown as PointerEvent;
    return {
      pointer: pointer.pointerId,
      point: { x: pointer.clientX - origin.current.left, y: pointer.clientY - origin.current.top },
      at: pointer.timeStamp,
      primary: pointer.pointerType !== 'mouse' || pointer.button === 0,
    };
  };
  const onPointerDown = (event: ViewPointerEvent) => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) origin.current = node.getBoundingClientRect();
    const { pointer, point, at, primary } = read(event);
    if (primary) taps.down(pointer, point, at);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onHeight(height);
    setBox({ width, height });
  };

  // The transform scales from the centre: the move is given for a scale from the top left corner.
  const { width, height } = box;
  const transform = [
    { translateX: zoom.x + (width / 2) * (zoom.scale - 1) },
    { translateY: zoom.y + (height / 2) * (zoom.scale - 1) },
    { scale: zoom.scale },
  ];
  return (
    <View
      ref={frame}
      style={styles.frame}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        const { pointer, point } = read(event);
        taps.move(pointer, point);
      }}
      onPointerUp={(event) => {
        const { pointer, point, at } = read(event);
        taps.up(pointer, point, at);
      }}
      onPointerCancel={(event) => taps.cancel(read(event).pointer)}
    >
      <View style={[styles.zoom, { transform }]} testID="reader-zoom">
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Up and down scroll and a pinch zooms the page as the browser does; the rest (a double tap, a
  // sideways drag) is the strip's.
  frame: { flex: 1, overflow: 'hidden', touchAction: 'pan-y pinch-zoom', userSelect: 'none' } as object,
  zoom: { flex: 1, overflow: 'hidden' },
});
