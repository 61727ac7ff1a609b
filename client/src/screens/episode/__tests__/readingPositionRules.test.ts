/*
 * Checks the arithmetic that turns scroll offsets into an image and a fraction, percentages into
 * an opening place, and both sources of a reading into one decision. The functions are pure, so
 * tables of numbers suffice. Offsets depend on measured heights, while percentages count images
 * only.
 */
import {
  imageTops,
  offsetOf,
  positionAt,
  reachedPercentage,
  resumePosition,
  servicePosition,
  type KeptPosition,
} from '../readingPositionRules';

// Three images of 100, 300 and 200: tops at 0, 100 and 400, the strip 600 high.
const tops = imageTops([100, 300, 200]);

// Offset 175 lies 75 into the second image, which is 300 high: index 1, fraction 0.25. An offset
// equal to a top belongs to the image that starts there, so 100 is image 1 at 0.
describe('the place of an offset in the strip', () => {
  it.each([
    [0, 0, 0],
    [-20, 0, 0], // the bounce above the top
    [50, 0, 0.5],
    [100, 1, 0],
    [175, 1, 0.25],
    [399, 1, 299 / 300],
    [550, 2, 0.75],
    [600, 2, 1],
    [900, 2, 1], // past the end
  ])('offset %d is image %d with %d of it above the view', (offset, index, fraction) => {
    const position = positionAt(offset, tops);
    expect(position.index).toBe(index);
    expect(position.fraction).toBeCloseTo(fraction, 10);
  });

  it('gives back the same offset, and the same image and fraction once heights change', () => {
    for (const offset of [0, 37, 100, 250, 401, 599]) expect(offsetOf(positionAt(offset, tops), tops)).toBeCloseTo(offset, 10);
    // The first image is measured at last: 250 (image 1, half way) moves with it to 350.
    const grown = imageTops([200, 300, 200]);
    expect(offsetOf(positionAt(250, tops), grown)).toBe(350);
  });

  it.each([
    [{ index: 7, fraction: 0.5 }, 500], // an image the strip no longer has: its last
    [{ index: 1, fraction: 2 }, 400],
    [{ index: -1, fraction: -1 }, 0],
  ])('an out-of-range place %j stays inside the strip, at %d', (position, offset) => {
    // Index and fraction are bounded separately: image 7 becomes the last, 400 + 0.5 × 200 = 500,
    // and a fraction of 2 becomes 1, 100 + 300 = 400.
    expect(offsetOf(position, tops)).toBe(offset);
  });

  it('has nothing to place in an empty strip', () => {
    expect(positionAt(120, imageTops([]))).toEqual({ index: 0, fraction: 0 });
    expect(offsetOf({ index: 3, fraction: 0.5 }, imageTops([]))).toBe(0);
  });
});

// The percentage counts images up to the furthest seen, and the place is one image before that
// one. 41 % of 200 is 82 images, the furthest at index 81, hence 80. For 3 images 67 % is 2.01,
// which already counts the third, hence 1.
describe('where a percentage from another device leads', () => {
  it.each([
    [40, 200, 78], // the 80th image was the furthest on screen there
    [41, 200, 80],
    [50, 10, 3],
    [20, 10, 0], // the first two images: the opening screen
    [1, 200, 0],
    [67, 3, 1],
    [0, 10, 0],
    [150, 10, 8],
  ])('%d %% of %d images opens with image %d at the top', (percentage, count, index) => {
    expect(servicePosition(percentage, count)).toEqual({ index, fraction: 0 });
  });
});

describe('where an episode opens', () => {
  const kept = (overrides: Partial<KeptPosition> = {}): KeptPosition => ({
    index: 80,
    fraction: 0.4,
    finished: false,
    reached: 41,
    savedAt: 1,
    ...overrides,
  });

  // The kept place wins unless the service is clearly ahead: 41.5 % is 83 images against 82, still
  // the same reading, while 70 % is 140 images and opens at 138. A finished reading gives no
  // place, except where the service reports a later, partial one.
  it.each<[string, KeptPosition | undefined, number | undefined, { index: number; fraction: number } | undefined]>([
    ['nothing known: the top', undefined, undefined, undefined],
    ['the device kept a place', kept(), undefined, { index: 80, fraction: 0.4 }],
    ['the service says what this device reached', kept(), 41, { index: 80, fraction: 0.4 }],
    ['the service is one image further: the same reading', kept(), 41.5, { index: 80, fraction: 0.4 }],
    ['the service says less: the device read further back since', kept({ reached: 90 }), 60, { index: 80, fraction: 0.4 }],
    ['another device read further since', kept(), 70, { index: 138, fraction: 0 }],
    ['only the service knows the episode', undefined, 30, { index: 58, fraction: 0 }],
    ['only the service knows the episode, seen on its first screen', undefined, 1, undefined],
    ['read to its end here', kept({ finished: true, reached: 100 }), 100, undefined],
    ['read to its end on another device', kept(), 100, undefined],
    ['read to its end here, then a little on another device', kept({ finished: true, reached: 20 }), 50, { index: 98, fraction: 0 }],
    ['barely begun', kept({ index: 0, fraction: 0.02, reached: 1 }), undefined, undefined],
    ['a place past the strip of today', kept({ index: 500 }), undefined, { index: 199, fraction: 0.4 }],
  ])('%s', (_case, position, service, expected) => {
    expect(resumePosition(position, service, 200)).toEqual(expected);
  });

  it('opens an episode with no images at the top', () => {
    expect(resumePosition(kept(), 50, 0)).toBeUndefined();
  });
});

describe('the furthest percentage known', () => {
  it.each([
    [0, 79, 200, 40],
    [55, 79, 200, 55], // a reader going back keeps what was reached
    [0, 9, 10, 100],
    [12, 0, 0, 12], // nothing to count in an empty strip
  ])('after %d, image %d of %d reaches %d', (before, furthest, count, reached) => {
    // Indexes count from zero, so image 79 is the 80th of 200, or 40 %. The result never falls
    // below the value before, and a count of zero must not divide.
    expect(reachedPercentage(before, furthest, count)).toBe(reached);
  });
});
