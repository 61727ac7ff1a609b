// The zoom's arithmetic. Each function is also a worklet, so that a pinch runs it on the UI thread
// of a phone; on the web and in tests it is a plain function.

export const MIN_ZOOM = 1;
export const DOUBLE_TAP_ZOOM = 2;
export const MAX_ZOOM = 3;

/** Where the strip's view is drawn: scaled by `scale` from its top left corner, then moved by x, y. */
export interface StripZoom {
  scale: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export const NO_ZOOM: StripZoom = { scale: 1, x: 0, y: 0 };

/** The view always covers its box: never moved right of or below its corner, nor short of the far edges. */
export function clampZoom(zoom: StripZoom, box: Box): StripZoom {
  'worklet';
  const scale = Math.min(Math.max(zoom.scale, MIN_ZOOM), MAX_ZOOM);
  const clamp = (value: number, size: number) => Math.min(0, Math.max(size - size * scale, value));
  return { scale, x: clamp(zoom.x, box.width), y: clamp(zoom.y, box.height) };
}

/**
 * The view scaled to `scale`, with the point of the strip that was under `focal` (a point of the box)
 * under `to` (the same point, unless a pinch moves as it spreads). Only the sideways move is kept
 * inside the box: the vertical one becomes a scroll when the zoom comes to rest, and a clamp
 * would lose the point.
 */
export function zoomAround(
  from: StripZoom,
  scale: number,
  focal: { x: number; y: number },
  box: Box,
  to: { x: number; y: number } = focal,
): StripZoom {
  'worklet';
  const target = Math.min(Math.max(scale, MIN_ZOOM), MAX_ZOOM);
  const pointX = (focal.x - from.x) / from.scale;
  const pointY = (focal.y - from.y) / from.scale;
  const x = clampZoom({ scale: target, x: to.x - target * pointX, y: 0 }, box).x;
  return { scale: target, x, y: to.y - target * pointY };
}

/** What a double tap does: 2× around the tapped point, or back to full width when zoomed. */
export function doubleTapZoom(from: StripZoom, point: { x: number; y: number }, box: Box): StripZoom {
  'worklet';
  return zoomAround(from, from.scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM, point, box);
}

/**
 * At rest the view is not moved up or down: the list scrolls instead. The scroll offset that shows
 * what a vertical move showed, given the list's offset before.
 */
export function foldedScroll(scrollOffset: number, zoom: StripZoom): number {
  'worklet';
  return Math.max(0, scrollOffset - zoom.y / zoom.scale);
}

/**
 * Room left below the strip while zoomed: the view shows only its top 1/scale, so its end can come
 * up to the bottom of the screen.
 */
export function zoomSpacer(scale: number, viewHeight: number): number {
  'worklet';
  return scale > MIN_ZOOM ? viewHeight * (1 - 1 / scale) : 0;
}
