/*
 * Pins formatCount at its edges: 999 stays ungrouped, 12.7 loses its fraction, and non-finite
 * values read 0.
 */
import { formatCount } from '../formatCount';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1241, '1\u00a0241'],
    [1234567, '1\u00a0234\u00a0567'],
    [-1500, '-1\u00a0500'],
    [12.7, '12'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p reads %p', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});
