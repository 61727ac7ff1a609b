/*
 * Checks the clean-up of download records against a real store held in memory, so the result is
 * read from the store's state and not from a list of actions. A table of folders plays the device.
 */
import { addDownload, createAppStore, createMemoryStorage } from '@/store';

import { dropMissingDownloads } from '../dropMissingDownloads';

describe('dropMissingDownloads', () => {
  it('drops only the records whose folder is gone or empty, and keeps the others in their order', async () => {
    const store = createAppStore(createMemoryStorage()).store;
    const records = [
      { serieTitle: 'Les Brumes', episodeNumber: 1 },
      { serieTitle: 'Les Brumes', episodeNumber: 2 },
      { serieTitle: 'Zeta', episodeNumber: 7 },
      { serieTitle: 'Zeta', episodeNumber: 8 },
    ];
    for (const record of records) store.dispatch(addDownload(record));
    // Keys are the series title and the episode number. An Error stands for a folder that cannot
    // be read, an empty list for one that has lost its files.
    const folders: Record<string, string[] | Error> = {
      'Les Brumes/1': ['0.jpg', '1.jpg'],
      'Les Brumes/2': new Error('folder missing'),
      'Zeta/7': [],
      'Zeta/8': ['0.jpg'],
    };
    const getFiles = jest.fn(async (episodeNumber: number, serieTitle: string) => {
      const found = folders[`${serieTitle}/${episodeNumber}`]!;
      if (found instanceof Error) throw found;
      return found;
    });
    const dropped = await dropMissingDownloads(records, { getFiles }, store.dispatch);
    // Both kinds of loss count, the rejected read and the empty folder, and they come back in
    // input order.
    expect(dropped).toEqual([records[1], records[2]]);
    expect(store.getState().downloads.downloads).toEqual([records[0], records[3]]);
  });
});
