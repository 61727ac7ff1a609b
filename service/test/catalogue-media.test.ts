/*
 * Checks the artwork over HTTP: sizes and cache headers of covers and strips, repeatable drawing,
 * and the signed addresses of strip pages. One server hands out the addresses and a second one,
 * over the same database and settings, answers them through `media.get`. The tests share both
 * servers, so a test that changes the settings must put them back.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { TestServer } from './helpers/server.ts';
import { demoToken, start, startMediaServer } from './catalogue/helpers.ts';

describe('generated artwork', () => {
  let server: TestServer;
  let media: Awaited<ReturnType<typeof startMediaServer>>;
  before(async () => {
    server = await start();
    media = await startMediaServer(server);
  });
  // The media server works on the main server's database, so it closes first.
  after(async () => {
    await media.close();
    await server.close();
  });

  // Strips must be cached privately, while other pictures may be kept for 31536000 seconds, which
  // is 365 days. The metadata comes from decoding the bytes received, so the sizes compared are
  // the real ones.
  async function image(address: string) {
    const r = await media.get(address);
    assert.equal(r.status, 200, address);
    assert.equal(r.headers.get('content-type'), 'image/webp');
    assert.match(r.headers.get('cache-control') ?? '', address.includes('/strips/') ? /^private, max-age=\d+, immutable$/ : /max-age=31536000/);
    return sharp(Buffer.from(await r.arrayBuffer())).metadata();
  }

  it('serves every cover key at the size its name gives', async () => {
    const serie = (await server.call('album/v2/minuit-a-montmartre')).json;
    const episode = (await server.call('episode/1')).json;
    const home = (await server.call('home')).json;
    const covers: Record<string, string> = { ...serie.covers, ...home.new_episode[0].covers };
    for (const [key, address] of Object.entries(covers)) {
      // `img_600_800_no_text_1x` gives width 600, height 800 and density 1, the middle part being
      // skipped; a `2x` key doubles both sides. A key of another form leaves these undefined, and
      // the comparison with NaN below fails.
      const [, w, h, , density] = /^img_(\d+)_(\d+)(_.*)?_(\d)x$/.exec(key) ?? [];
      const meta = await image(address);
      assert.equal(meta.width, Number(w) * Number(density), key);
      assert.equal(meta.height, Number(h) * Number(density), key);
    }
    for (const address of episode.images) {
      // Drawn 800 wide, served at the width asked for, 720 when none is.
      const [plain, wide] = [await image(address), await image(`${address}?w=1080`)];
      assert.deepEqual([plain.width, wide.width], [720, 1080]);
      assert.ok(plain.height! >= 1080 && plain.height! <= 2160, `strip height ${plain.height}`);
      // Height follows width: a strip 1440 high at 720 wide must be 2160 high at 1080.
      assert.equal(wide.height, Math.round((plain.height! * 1080) / 720));
    }
    // A width outside the accepted ones is turned down when the query is validated, not rounded to
    // a near one. This request goes straight to the address handed out, not through `media`.
    const unknownWidth = await fetch(`${episode.images[0]}?w=999`);
    assert.equal(unknownWidth.status, 400);
    assert.match((await unknownWidth.json()).message, /querystring\/w/);
  });

  it('draws the same picture twice and keeps it on disk', async () => {
    const address = (await server.call('album/v2/rue-des-lilas')).json.covers.img_200_300_1x;
    const first = Buffer.from(await (await media.get(address)).arrayBuffer());
    const second = Buffer.from(await (await media.get(address)).arrayBuffer());
    assert.ok(first.equals(second));
    const cache = join(server.config.dataDir, 'media-cache');
    // The search goes into subfolders. The count is not fixed, because other tests on this server
    // may have drawn pictures too.
    const files = readdirSync(cache, { recursive: true }).filter((f) => String(f).endsWith('.webp'));
    assert.ok(files.length > 0);
  });

  it('strip pages need the address the service handed out, and only until it expires', async () => {
    const token = await demoToken(server);
    const bought = (await server.call('api/episode/5', { token })).json.images[0] as string;
    const served = await media.get(bought);
    assert.equal(served.status, 200);
    assert.match(served.headers.get('cache-control') ?? '', /^private, max-age=\d+, immutable$/);
    // Browsers cache by address, so a new one at each call would make them fetch the same strip
    // again.
    const again = (await server.call('api/episode/5', { token })).json.images[0] as string;
    assert.equal(again, bought, 'the address stays the same within its window');

    // The file name reads page, expiry in seconds, signature; this takes the expiry of page 0.
    const [, expires] = /\/0-(\d+)-/.exec(bought)!;
    // In order: another signature, an expiry one day (86,400 seconds) later under the old
    // signature, a page the episode lacks, another episode's path, a cover size not offered, and
    // an unknown series. What does not match its signature answers 403; what does not exist
    // answers 404.
    const refused: [string, number][] = [
      [bought.replace(/-[0-9a-f]{32}\.webp$/, `-${'0'.repeat(32)}.webp`), 403],
      [bought.replace(`-${expires}-`, `-${Number(expires) + 86_400}-`), 403],
      [bought.replace(/\/0-/, '/99-'), 404],
      [bought.replace('/strips/5/', '/strips/6/'), 403],
      [`${server.url}media/series/1/img_9_9_1x.webp`, 404],
      [`${server.url}media/series/999/img_200_300_1x.webp`, 404],
    ];
    for (const [address, status] of refused) {
      assert.equal((await media.get(address)).status, status, address);
      // The width asked for changes nothing of what the signature allows.
      if (address.includes('/strips/')) assert.equal((await media.get(`${address}?w=1080`)).status, status, `${address}?w=1080`);
    }
    // The signed address still works with a width added, so the refusals above come from the
    // altered parts and not from the query.
    assert.equal((await media.get(`${bought}?w=1080`)).status, 200);

    // The media server holds this same config object, so replacing `now` moves its clock as well.
    const clock = server.config.now;
    try {
      // At least a day after it was handed out, at most two: the address no longer works.
      server.config.now = () => new Date(Number(expires) * 1000);
      // The clock stands exactly on the expiry, so that second is already too late.
      assert.equal((await media.get(bought)).status, 403);
      assert.equal((await media.get(`${bought}?w=1080`)).status, 403);
    } finally {
      // Put back even when an assertion fails, since the suite shares this server.
      server.config.now = clock;
    }
  });
});
