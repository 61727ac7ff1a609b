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
  after(async () => {
    await media.close();
    await server.close();
  });

  async function image(address: string) {
    const r = await media.get(address);
    assert.equal(r.status, 200, address);
    assert.equal(r.headers.get('content-type'), 'image/webp');
    assert.match(r.headers.get('cache-control') ?? '', /max-age=31536000/);
    return sharp(Buffer.from(await r.arrayBuffer())).metadata();
  }

  it('serves every cover key at the size its name gives', async () => {
    const serie = (await server.call('album/v2/minuit-a-montmartre')).json;
    const episode = (await server.call('episode/1')).json;
    const home = (await server.call('home')).json;
    const covers: Record<string, string> = { ...serie.covers, ...home.new_episode[0].covers };
    for (const [key, address] of Object.entries(covers)) {
      const [, w, h, , density] = /^img_(\d+)_(\d+)(_.*)?_(\d)x$/.exec(key) ?? [];
      const meta = await image(address);
      assert.equal(meta.width, Number(w) * Number(density), key);
      assert.equal(meta.height, Number(h) * Number(density), key);
    }
    for (const address of episode.images) {
      const meta = await image(address);
      assert.equal(meta.width, 800);
      assert.ok(meta.height! >= 1200 && meta.height! <= 2400, `strip height ${meta.height}`);
    }
  });

  it('draws the same picture twice and keeps it on disk', async () => {
    const address = (await server.call('album/v2/rue-des-lilas')).json.covers.img_200_300_1x;
    const first = Buffer.from(await (await media.get(address)).arrayBuffer());
    const second = Buffer.from(await (await media.get(address)).arrayBuffer());
    assert.ok(first.equals(second));
    const cache = join(server.config.dataDir, 'media-cache');
    const files = readdirSync(cache, { recursive: true }).filter((f) => String(f).endsWith('.webp'));
    assert.ok(files.length > 0);
  });

  it('strip pages need the address the service handed out', async () => {
    const token = await demoToken(server);
    const bought = (await server.call('api/episode/5', { token })).json.images[0] as string;
    assert.equal((await media.get(bought)).status, 200);
    const forged = bought.replace(/-[0-9a-f]{20}\.webp$/, '-00000000000000000000.webp');
    const otherPage = bought.replace(/\/0-/, '/99-');
    const cases = [forged, otherPage, bought.replace('/strips/5/', '/strips/6/'), `${server.url}media/series/1/img_9_9_1x.webp`, `${server.url}media/series/999/img_200_300_1x.webp`];
    for (const address of cases) {
      const r = await media.get(address);
      assert.equal(r.status, 404, address);
    }
  });
});
