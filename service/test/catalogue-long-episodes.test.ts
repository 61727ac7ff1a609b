/*
 * Reads the first two episodes of one series through the routes, checks their image counts and the
 * link from one to the other, then fetches the last image through a separate media server. That
 * server is built on the first one, so it is closed before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MONDAY, start, startMediaServer } from './catalogue/helpers.ts';

describe('the long-episode series', () => {
  it('holds a free 10-image episode followed by a free 200-image one, every image served', async () => {
    const server = await start(MONDAY);
    try {
      const serie = (await server.call('album/v2/le-long-courrier')).json as { episodes: { id: number; number: number }[] };
      // Looks episodes up by number, since the list's order is not relied on. The ids stay in the
      // order 1, 2, which Promise.all preserves, so the names short and long match.
      const ids = [1, 2].map((n) => serie.episodes.find((e) => e.number === n)!.id);
      const [short, long] = await Promise.all(
        ids.map(async (id) => (await server.call(`episode/${id}`)).json as { images: string[]; nextEpisodeToRead: { id: number } | null }),
      );
      assert.equal(short!.images.length, 10);
      assert.equal(long!.images.length, 200);
      assert.equal(short!.nextEpisodeToRead?.id, ids[1]);
      const media = await startMediaServer(server);
      try {
        // Index 199 is the two-hundredth image, the one that a limit on page numbers would cut off
        // first.
        const last = await media.get(long!.images[199]!);
        assert.equal(last.status, 200);
        assert.equal(last.headers.get('content-type'), 'image/webp');
      } finally {
        await media.close();
      }
    } finally {
      await server.close();
    }
  });
});
