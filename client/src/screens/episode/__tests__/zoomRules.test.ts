/*
 * Checks the arithmetic of the strip's zoom, numbers in and numbers out with nothing rendered. A
 * zoom is a scale and a shift, and a point is drawn at shift + scale × point. The first group
 * covers zooming around a point and keeping the view over its box; the second covers turning a
 * vertical shift into a scroll and the room needed below.
 */
import { clampZoom, doubleTapZoom, foldedScroll, zoomAround, zoomSpacer, type StripZoom } from '../zoomRules';

/**
 * The expected limits follow from this size: a shift runs from -(scale - 1) × side to 0, so x
 * stops at -390 at 2× and y at -1688 at 3×.
 */
const box = { width: 390, height: 844 };
const none: StripZoom = { scale: 1, x: 0, y: 0 };

/** Where a point of the list's view is drawn on screen at a zoom. */
const drawnAt = (zoom: StripZoom, point: { x: number; y: number }) => ({ x: zoom.x + zoom.scale * point.x, y: zoom.y + zoom.scale * point.y });

describe('the zoom around a point', () => {
  it.each([
    ['the middle', { x: 195, y: 422 }],
    ['a corner', { x: 10, y: 20 }],
    ['the right edge', { x: 380, y: 800 }],
  ])('a double tap at %s doubles the strip with the tapped spot still under the finger', (_case, tap) => {
    const zoomed = doubleTapZoom(none, tap, box);
    expect(zoomed.scale).toBe(2);
    expect(drawnAt(zoomed, tap)).toEqual(tap);
  });

  it('a second double tap brings the strip back to full width around the new point', () => {
    const zoomed = doubleTapZoom(none, { x: 300, y: 250 }, box);
    const rest = { ...zoomed, y: 0 }; // the vertical move has become a scroll
    const tap = { x: 120, y: 600 };
    // Undoes the drawing to find the view point under the second tap: x (120 + 300) / 2 = 210, y
    // 600 / 2 = 300. Bringing that y to 600 at 1× takes a shift of 300.
    const spot = { x: (tap.x - rest.x) / 2, y: (tap.y - rest.y) / 2 };
    const back = doubleTapZoom(rest, tap, box);
    expect(back.scale).toBe(1);
    expect(back.x).toBe(0);
    // Left to the scroll: the spot is drawn under the finger once the list has moved by -y.
    expect(spot.y + back.y).toBe(tap.y);
  });

  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [5, 3],
  ])('a pinch to %d× stays between 1× and 3× (%d×)', (scale, kept) => {
    expect(zoomAround(none, scale, { x: 195, y: 422 }, box).scale).toBe(kept);
  });

  it('a pinch that moves as it spreads carries the spot with it', () => {
    const from = { x: 100, y: 300 };
    const to = { x: 140, y: 280 };
    // The shift is 140 - 150 = -10 across and 280 - 450 = -170 down, inside the limits, so
    // clamping does not disturb the spot.
    const zoomed = zoomAround(none, 1.5, from, box, to);
    expect(drawnAt(zoomed, from)).toEqual(to);
  });

  it.each<[string, StripZoom, StripZoom]>([
    ['a move right of the left edge', { scale: 2, x: 40, y: -10 }, { scale: 2, x: 0, y: -10 }],
    ['a move past the right edge', { scale: 2, x: -500, y: -10 }, { scale: 2, x: -390, y: -10 }],
    ['a move below the top', { scale: 2, x: -100, y: 30 }, { scale: 2, x: -100, y: 0 }],
    ['a move past the bottom', { scale: 3, x: -100, y: -2000 }, { scale: 3, x: -100, y: -1688 }],
    ['no zoom at all', { scale: 0.8, x: -20, y: -20 }, { scale: 1, x: 0, y: 0 }],
  ])('the view always covers its box: %s', (_case, zoom, kept) => {
    expect(clampZoom(zoom, box)).toEqual(kept);
  });
});

describe('the zoom at rest', () => {
  // The scroll is offset - y / scale, never below 0: 1000 + 422 / 2 = 1211, while 100 - 211 stops
  // at 0.
  it.each([
    [1000, { scale: 2, x: -195, y: -422 }, 1211],
    [1000, { scale: 1, x: 0, y: 211 }, 789],
    [100, { scale: 1, x: 0, y: 211 }, 0], // nothing above the strip's top
    [500, { scale: 3, x: 0, y: 0 }, 500],
  ])('from offset %d, %j scrolls to %d', (offset, zoom, scrolled) => {
    expect(foldedScroll(offset, zoom)).toBe(scrolled);
  });

  it.each([
    [1, 0],
    [2, 422],
    [3, 844 * (2 / 3)],
  ])('at %d×, leaves %d below the strip so its end comes up to the screen bottom', (scale, room) => {
    // The room is the height × (1 - 1 / scale). Thirds are not exact in floating point, hence the
    // close comparison.
    expect(zoomSpacer(scale, 844)).toBeCloseTo(room, 6);
  });
});
