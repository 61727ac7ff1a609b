/*
 * Checks separately the two steps that screenStripImages combines, choosing a width and writing it
 * into an address, with sizes passed in so that no expectation depends on the device's screen.
 */
import { stripImageAddress, stripImageWidth } from '../stripImageAddress';

describe('strip image width', () => {
  // 390 × 3 = 1170 exceeds both served widths, so the largest, 1080, is the fallback; 360 × 2 =
  // 720 is an exact fit and stays at 720.
  it.each([
    ['a 390-point phone at 3×', 390, 3, 1080],
    ['a 390-point phone at 2× (780 pixels)', 390, 2, 1080],
    ['a 360-point phone at 2× (exactly 720 pixels)', 360, 2, 720],
    ['a 390-point phone at 1×', 390, 1, 720],
    ['a 480-point web column at 4×, wider than any served width', 480, 4, 1080],
  ])('%s gets %#', (_case, width, ratio, expected) => {
    expect(stripImageWidth(width, ratio)).toBe(expected);
  });
});

describe('strip image address', () => {
  const signed = 'https://cdn.example/media/strips/5/0-1735776000-0123456789abcdef0123456789abcdef.webp';
  // The new `w` goes after the parameters that are kept, so `?w=720&v=2` becomes `?v=2&w=1080`.
  it.each([
    ['a signed address keeps its path whole', signed, 1080, `${signed}?w=1080`],
    ['another parameter stays', `${signed}?v=2`, 720, `${signed}?v=2&w=720`],
    ['a width already there is replaced, not repeated', `${signed}?w=720&v=2`, 1080, `${signed}?v=2&w=1080`],
    ['a fragment stays last', `${signed}#page`, 720, `${signed}?w=720#page`],
  ] as const)('%s', (_case, address, width, expected) => {
    expect(stripImageAddress(address, width)).toBe(expected);
  });
});
