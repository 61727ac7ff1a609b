/*
 * Checks, case by case, how a name, an optional child and an optional root are joined into a path.
 */
import { createFolderName } from '..';

describe('createFolderName', () => {
  // Missing parts leave no stray slash, while the number 0 is kept as a child.
  it.each([
    [['La Brume', 3, '/docs/downloads'], '/docs/downloads/La Brume/3'],
    [['La Brume', undefined, 'downloads'], 'downloads/La Brume'],
    [['La Brume', 0, undefined], 'La Brume/0'],
    [['La Brume', 0, ''], 'La Brume/0'],
    [['La Brume', '', ''], 'La Brume'],
    [['La Brume', 'cover.jpg', 'root'], 'root/La Brume/cover.jpg'],
    [['La Brume', undefined, undefined], 'La Brume'],
    [['Été / Hiver', 12, 'r'], 'r/Été / Hiver/12'],
  ] as const)('%j → %s', ([name, child, root], expected) => {
    expect(createFolderName(name, child, root)).toBe(expected);
  });
});
