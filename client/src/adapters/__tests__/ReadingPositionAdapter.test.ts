/*
 * Checks the store of reading places over an in-memory shelf whose text can be set beforehand and
 * read afterwards. Places are put and fetched by series title and episode number, while the shelf
 * holds them together as one JSON text. The cases cover replacement, unreadable text, the limit on
 * kept episodes and storage that refuses to write.
 */
import { memoryPositionShelf } from '../__fixtures__/memoryPositionShelf';
import { KEPT_EPISODES, ReadingPositionAdapter } from '../ReadingPositionAdapter';

jest.mock('@/lib/logger');

/**
 * The time comes first because it decides which places are dropped; the index mainly tells one
 * place from another.
 */
const kept = (savedAt: number, index = 3) => ({ index, fraction: 0.25, finished: false, reached: 20, savedAt });

describe('ReadingPositionAdapter', () => {
  it('keeps one place an episode, by series title and number', async () => {
    const adapter = new ReadingPositionAdapter(memoryPositionShelf());
    await adapter.put('Les Brumes', 2, kept(1));
    await adapter.put('Les Brumes', 3, kept(2, 9));
    // Title and number are joined by a line break in the key, so 'Les Brumes 2' with episode 2
    // stays apart from 'Les Brumes' with episode 2.
    await adapter.put('Les Brumes 2', 2, kept(3, 5));
    await adapter.put('Les Brumes', 2, kept(4, 7));
    expect(await adapter.get('Les Brumes', 2)).toEqual(kept(4, 7));
    expect(await adapter.get('Les Brumes', 3)).toEqual(kept(2, 9));
    expect(await adapter.get('Les Brumes 2', 2)).toEqual(kept(3, 5));
    expect(await adapter.get('Les Brumes', 4)).toBeUndefined();
  });

  it.each([
    ['no text', null],
    ['a text that is not JSON', '{"Les Brumes\\n2":'],
    ['a list', '[1, 2]'],
    ['a place of the wrong shape', JSON.stringify({ 'Les Brumes\n2': { index: '3', fraction: 2, finished: 'no' } })],
  ])('reads %s as nothing kept, and writes over it', async (_case, text) => {
    const shelf = memoryPositionShelf(text);
    const adapter = new ReadingPositionAdapter(shelf);
    expect(await adapter.get('Les Brumes', 2)).toBeUndefined();
    await adapter.put('Les Brumes', 3, kept(1));
    // The whole text is compared, so a malformed entry must be gone after the write and not merely
    // skipped on reading.
    expect(JSON.parse(shelf.text!)).toEqual({ 'Les Brumes\n3': kept(1) });
  });

  it('lets the oldest readings go past its bound', async () => {
    const adapter = new ReadingPositionAdapter(memoryPositionShelf());
    // The loop puts one place more than the limit, with falling times, so the last one put is the
    // oldest. With a limit of 3 the times would be 1000, 999, 998 and 997, and episode 3 would go:
    // age is judged by savedAt, not by order of arrival.
    for (let n = 0; n <= KEPT_EPISODES; n++) await adapter.put('Orion', n, kept(1000 - n));
    expect(await adapter.get('Orion', KEPT_EPISODES)).toBeUndefined();
    expect(await adapter.get('Orion', 0)).toEqual(kept(1000));
    expect(await adapter.get('Orion', KEPT_EPISODES - 1)).toEqual(kept(1000 - KEPT_EPISODES + 1));
  });

  it('survives storage that refuses to write', async () => {
    const adapter = new ReadingPositionAdapter({
      read: () => null,
      write: () => {
        throw new Error('quota');
      },
    });
    await expect(adapter.put('Orion', 1, kept(1))).resolves.toBeUndefined();
  });
});
