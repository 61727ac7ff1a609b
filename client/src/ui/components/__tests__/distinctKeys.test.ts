/*
 * Checks that list keys come out distinct, as many as the items.
 */
import { distinctKeys } from '../distinctKeys';

describe('distinctKeys', () => {
  // In the last row the third item finds "a" taken, then "a#2" taken, and ends as "a#2#".
  it.each([
    ['sound identifiers stay the keys', [4, 7, 9], ['4', '7', '9']],
    ['a repeat takes its place too, the first keeps the identifier', [0, 0, 3, 0], ['0', '0#1', '3', '0#3']],
    ['a repeat whose place-key is another item’s identifier', ['a', 'a#2', 'a'], ['a', 'a#2', 'a#2#']],
  ])('%s', (_case, ids: readonly (string | number)[], keys) => {
    const made = distinctKeys(ids, (id) => id);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(ids.length);
  });
});
