/*
 * Checks the way from a folder of images to catalogue rows and served pictures. The first suite
 * tries the page cutting alone, on made-up row patterns. The second runs whole imports against one
 * test server, media server and temporary folder, all shared by its tests. Those tests depend on
 * their order: the second import updates the series created by the first, and the refused and
 * interrupted imports start from the `changed` folder that the second one writes.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { mediaRoot } from '../src/media/importedMedia.ts';
import { pageCuts, pageRanges } from '../src/publish/pageCuts.ts';
import { importSeries, type ImportOptions } from '../src/publish/importSeries.ts';
import { writeExampleSeries } from '../src/publish/exampleSeries.ts';
import { serviceRoot } from '../src/config.ts';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';
import { setCoins, startMediaServer } from './catalogue/helpers.ts';

describe('cutting a tall image into pages', () => {
  // 100 wide: pages at most 150 tall, a gutter looked for within 15 rows above the longest cut.
  const cases: { name: string; height: number; uniform: number[]; cuts: number[] }[] = [
    { name: 'an image no taller than a page stays whole', height: 150, uniform: [], cuts: [] },
    { name: 'without gutters, cuts fall at the longest page', height: 400, uniform: [], cuts: [150, 300] },
    { name: 'a cut moves up to just below a near gutter', height: 280, uniform: [140, 141], cuts: [142] },
    { name: 'of several near rows, the lowest is taken', height: 300, uniform: [136, 149], cuts: [150] },
    { name: 'a gutter further than a tenth of the page is not reached', height: 300, uniform: [130], cuts: [150] },
    { name: 'the next page counts from the moved cut', height: 400, uniform: [139], cuts: [140, 290] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The callback tells whether a row is of one colour. With rows 140 and 141 uniform, the
      // longest cut would be 150 and the search goes up to 135; the lowest uniform row found is
      // 141, so the cut lands just below it, at 142. The remaining 138 rows of 280 fit one page.
      const cuts = pageCuts(100, c.height, (y) => c.uniform.includes(y));
      assert.deepEqual(cuts, c.cuts);
      // Holds for every case: no page is empty and none exceeds one and a half times the width.
      // Cuts at 140 and 290 in 400 rows, for instance, give pages of 140, 150 and 110 rows.
      for (const [top, bottom] of pageRanges(c.height, cuts)) assert.ok(bottom > top && bottom - top <= 150);
    });
  }
});

/** A PNG whose header claims the given size over a scrap of data: enough for a check that reads headers only. */
function pngHeader(width: number, height: number): Buffer {
  // PNG closes each chunk with a CRC-32, so a made-up header needs a correct one. The table holds
  // the checksum step for each possible byte, using the reflected polynomial.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers in JavaScript; the shift by zero makes the
    // result unsigned, as `writeUInt32BE` requires below.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a chunk as length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data. `body` already holds the four type bytes, so eight more make
  // room for the length and the checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The 3001 bytes are one row at a width of 1000: a filter byte and 3 × 1000 channel values.
  // However many rows the header claims, the file stays tiny.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(3001))), chunk('IEND', Buffer.alloc(0))]);
}

/** Every file below a folder with a digest of its bytes: what "the files as they were" means. */
function filesOf(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A folder that can't be listed counts as having no files, so a state can be taken before
  // anything has been imported.
  let names: string[] = [];
  try {
    names = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
  } catch {
    return out;
  }
  // Keys are paths below the folder, values are digests. Comparing two such records therefore
  // shows files added, removed or rewritten, whatever their timestamps.
  for (const file of names) out[file.slice(dir.length)] = createHash('sha256').update(readFileSync(file)).digest('hex');
  return out;
}

const SLUG = 'les-veilleurs-du-canal';

describe('importing a series folder', () => {
  let dir: string;
  let server: TestServer;
  let media: Awaited<ReturnType<typeof startMediaServer>>;
  let source: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'panelora-import-'));
    source = join(dir, 'source');
    // Wider than the largest served width, so each width is its own picture.
    await writeExampleSeries(source, { episodes: 3, width: 1200, height: 4000, price: 4, freeEpisodes: 1, weekday: 3 });
    // The moment given here is a Wednesday, half an hour before that day's 10:00 release in Paris,
    // and the dates expected below count on it. The database is a file, not in memory, because the
    // interrupted import opens it from a second process.
    server = await startTestServer({
      PANELORA_NOW: '2026-12-23T09:30:00+01:00',
      PANELORA_DATA_DIR: join(dir, 'data'),
      PANELORA_DB: join(dir, 'data', 'panelora.sqlite'),
    });
    media = await startMediaServer(server);
  });
  // Closes in the reverse order of opening, and removes the folder last because the server's
  // database lies in it.
  after(async () => {
    await media.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Imports in the test's own process, on the server's open database. A refused folder comes back
  // as a result with `ok` false and a list of `problems`, which the tests read instead of catching
  // an error. Options given by the caller replace the defaults.
  const run = (folder: string, options: Partial<ImportOptions> = {}) =>
    importSeries(server.db, server.config, { folder, publishFrom: null, keepOriginals: false, ...options });

  /** What an import that fails must leave untouched: the catalogue's rows and the served files. */
  const state = () => ({
    series: server.db.prepare('SELECT * FROM series ORDER BY id').all(),
    episodes: server.db.prepare('SELECT * FROM episodes ORDER BY id').all(),
    genres: server.db.prepare('SELECT * FROM genres ORDER BY id').all(),
    files: filesOf(mediaRoot(server.config.dataDir)),
  });

  // Fetches a picture over HTTP as a reader's page would, with or without a width, and returns
  // what the received bytes themselves say about format and size.
  async function picture(address: string, width?: number) {
    const r = await media.get(width ? `${address}?w=${width}` : address);
    assert.equal(r.status, 200, address);
    return sharp(Buffer.from(await r.arrayBuffer())).metadata();
  }

  it('imports episodes, pages, prices and the weekly schedule, and the series shows like a seeded one', async () => {
    // 30 November 2026 is a Monday, and the example's weekday 3 stands for Wednesday, so the first
    // episode is due two days later and the others at weekly steps.
    const result = await run(source, { publishFrom: '2026-11-30' });
    assert.ok(result.ok, JSON.stringify(result));
    assert.equal(result.episodes, 3);

    const serie = (await server.call(`album/v2/${SLUG}`)).json;
    assert.equal(serie.title, 'Les Veilleurs du Canal');
    assert.deepEqual(serie.authors.map((a: { pseudo: string }) => a.pseudo), ['Inès Morel']);
    assert.deepEqual(serie.keywords, ['canal', 'amitié']);
    // Sorted on a copy, so the checks don't depend on the order in which the service lists
    // episodes.
    const episodes = [...serie.episodes].sort((a: { number: number }, b: { number: number }) => a.number - b.number);
    assert.deepEqual(
      episodes.map((e: { number: number; originalPrice: number; publishDate: string }) => [e.number, e.originalPrice, e.publishDate]),
      [
        // Wednesdays from the given Monday, at the catalogue's release hour in Paris.
        [1, 0, '2026-12-02T09:00:00.000Z'],
        [2, 4, '2026-12-09T09:00:00.000Z'],
        [3, 4, '2026-12-16T09:00:00.000Z'],
      ],
    );

    const home = (await server.call('home')).json;
    assert.equal(home.new_series[0].slug, SLUG, 'the newest ongoing series comes first');
    const found = (await server.call('search', { body: { q: 'veilleurs' } })).json;
    assert.deepEqual(found.map((s: { slug: string }) => s.slug), [SLUG]);

    // 4000 rows at most 1800 a page: three pages, cut at gutters where near.
    const first = (await server.call(`episode/${episodes[0].id}`)).json;
    assert.equal(first.images.length, 3);
    // Three episodes of three pages each.
    assert.equal(result.pages, 9);
    let rows = 0;
    for (const address of first.images) {
      // Asks for the same page three ways: without a width it must come at 720, the same as when
      // 720 is asked for.
      const [plain, narrow, wide] = [await picture(address), await picture(address, 720), await picture(address, 1080)];
      assert.equal(plain.format, 'webp');
      assert.deepEqual([plain.width, narrow.width, wide.width], [720, 720, 1080]);
      // A page of at most 1800 rows at 1200 wide shrinks by 0.9 to at most 1620 rows at 1080,
      // which keeps the limit of one and a half times the width.
      assert.ok(wide.height! <= 1.5 * 1080, `page ${wide.height} rows tall`);
      rows += wide.height!;
    }
    // The 4000 source rows make 3600 at this scale. Each of the three pages is rounded to whole
    // rows on its own, hence the tolerance of three.
    assert.ok(Math.abs(rows - 4000 * 0.9) <= 3, `pages add up to the image: ${rows}`);
    const cover = await picture(serie.covers.img_200_300_2x);
    // The double-density variant of a 200 × 300 cover.
    assert.deepEqual([cover.width, cover.height], [400, 600]);
    const thumbnail = await picture(home.new_series[0].covers.img_1100_380_text_1x);
    assert.deepEqual([thumbnail.width, thumbnail.height], [1100, 380]);
    const episodeCover = await picture(episodes[0].mobileCover);
    assert.deepEqual([episodeCover.width, episodeCover.height], [260, 390]);

    // Never wider than the source: a narrow strip is served as it is at both widths. Several images
    // of an episode are its pages in file-name order, each cut on its own.
    const narrowSource = join(dir, 'narrow');
    await writeExampleSeries(narrowSource, { title: 'Ruelle étroite', episodes: 1, width: 600, height: 800 });
    // The names `010.png` and `2.jpg` tell number order from plain text order: as text, `010.png`
    // would come before `2.jpg`. This image is also the one taller than the 900 rows a page may
    // have at this width, so it becomes two pages.
    await sharp({ create: { width: 600, height: 1000, channels: 3, background: '#36c' } }).png().toFile(join(narrowSource, 'episodes', '1', '010.png'));
    await sharp({ create: { width: 600, height: 500, channels: 3, background: '#c63' } }).jpeg().toFile(join(narrowSource, 'episodes', '1', '2.jpg'));
    assert.ok((await run(narrowSource, { publishFrom: '2026-12-01' })).ok);
    const narrowEpisode = (await server.call('album/v2/ruelle-etroite')).json.episodes[0];
    const pages = (await server.call(`episode/${narrowEpisode.id}`)).json.images as string[];
    const sizes = [];
    for (const page of pages) {
      const [narrow, wide] = [await picture(page, 720), await picture(page, 1080)];
      assert.equal(narrow.width, 600);
      assert.equal(wide.width, 600);
      sizes.push(narrow.height);
    }
    // 001.png, then 2.jpg, then 010.png cut at 900 rows (1.5 × 600).
    assert.deepEqual(sizes, [800, 500, 900, 100]);
  });

  it('imports again by slug: texts and pictures replaced, new episodes added, purchases and readings kept', async () => {
    const reader = await signUpAndIn(server, 'fidele');
    setCoins(server, reader.user.id, 20);
    // Read with the reader's token, as the purchase and reading marks compared later belong to
    // that reader.
    const before = (await server.call(`album/v2/${SLUG}`, { token: reader.token })).json;
    const second = before.episodes.find((e: { number: number }) => e.number === 2);
    // Buys at the old price of 4 out of 20 coins; the second import then raises the price to 5,
    // which must not undo the purchase.
    assert.equal((await server.call(`api/episode/${second.id}/buy`, { body: {}, token: reader.token })).status, 200);
    const batch = { data: [{ percentage: 40, timestamp: Date.now() }], episodeId: second.id, readingId: '7c1e2b9a-4d3f-4a8e-9b1c-2f6d8e0a1b3c', userId: reader.user.id };
    assert.equal((await server.call('readingInformation', { body: batch, token: reader.token })).status, 204);
    // Both the digests and the cover's bytes are taken now, because the next import removes these
    // files.
    const oldFiles = filesOf(mediaRoot(server.config.dataDir));
    const oldCover = Buffer.from(await (await media.get(before.covers.img_200_300_1x)).arrayBuffer());

    const changed = join(dir, 'changed');
    await writeExampleSeries(changed, { title: 'Les Veilleurs du Canal', episodes: 4, width: 400, height: 1200, price: 5, freeEpisodes: 1, weekday: 3 });
    const meta = JSON.parse(readFileSync(join(changed, 'serie.json'), 'utf8'));
    // The title changes while the slug is written out, so only the slug ties this folder to the
    // series already imported.
    writeFileSync(join(changed, 'serie.json'), JSON.stringify({ ...meta, title: 'Les Veilleurs du Grand Canal', slug: SLUG, summary: 'Nouveau résumé.' }));
    // A cover of one flat colour, certain to differ from the earlier one when the served bytes are
    // compared.
    await sharp({ create: { width: 500, height: 700, channels: 3, background: '#0a7' } }).png().toFile(join(changed, 'cover.png'));
    // No `publishFrom` is given: known episodes must keep their dates and the new one must follow
    // from them.
    const result = await run(changed, { keepOriginals: true });
    assert.ok(result.ok && !result.created, JSON.stringify(result));

    assert.equal((server.db.prepare('SELECT COUNT(*) AS n FROM series WHERE slug = ?').get(SLUG) as { n: number }).n, 1);
    const afterward = (await server.call(`album/v2/${SLUG}`, { token: reader.token })).json;
    assert.equal(afterward.id, before.id);
    assert.equal(afterward.title, 'Les Veilleurs du Grand Canal');
    assert.equal(afterward.description, 'Nouveau résumé.');
    const byNumber = (list: { number: number }[]) => [...list].sort((a, b) => a.number - b.number);
    // `b` is the list before the second import and `a` the list after it, both in number order so
    // that equal positions mean the same episode.
    const [b, a] = [byNumber(before.episodes), byNumber(afterward.episodes)] as { id: number; number: number; publishDate: string; originalPrice: number; purchased: boolean; readingPercentage: number | null }[][];
    // Ids matter as much as dates here: the purchase and the reading were recorded against the id
    // of episode 2, and would be lost to the reader if the import created it anew.
    assert.deepEqual(a!.slice(0, 3).map((e) => [e.id, e.publishDate]), b!.map((e) => [e.id, e.publishDate]), 'same episodes, same dates');
    assert.deepEqual(a!.map((e) => [e.number, e.originalPrice]), [[1, 0], [2, 5], [3, 5], [4, 5]]);
    // The last episode was dated 16 December, so the fourth falls on the 23rd, the day the server
    // was started with.
    assert.equal(a![3]!.publishDate, '2026-12-23T09:00:00.000Z', 'the new episode comes a week after the last');
    assert.equal((await server.call(`album/v2/${SLUG}`)).json.title, 'Les Veilleurs du Grand Canal', 'the kept anonymous page is not served');
    // The answer groups episodes under keys; flattening drops the grouping, since only the
    // presence of the new episode counts.
    const calendar = Object.values((await server.call('calendar')).json).flat() as { slug: string; number: number }[];
    assert.ok(calendar.some((e) => e.slug === SLUG && e.number === 4), 'this week’s new episode is in the calendar');
    assert.equal(a![1]!.purchased, true);
    assert.equal(a![1]!.readingPercentage, 40);

    const newCover = Buffer.from(await (await media.get(afterward.covers.img_200_300_1x)).arrayBuffer());
    assert.ok(!newCover.equals(oldCover), 'the new cover is served');
    const newFiles = filesOf(mediaRoot(server.config.dataDir));
    // Each import has a folder of its own below the slug. After a replacement only the new one may
    // remain, which also lets the next lines find it without knowing its name.
    const seriesFolders = readdirSync(join(mediaRoot(server.config.dataDir), SLUG));
    assert.equal(seriesFolders.length, 1, `only the import in force stays: ${seriesFolders}`);
    const kept = JSON.parse(readFileSync(join(mediaRoot(server.config.dataDir), SLUG, seriesFolders[0]!, 'originals', 'serie.json'), 'utf8'));
    assert.equal(kept.title, 'Les Veilleurs du Grand Canal', 'asked to, the import keeps its sources');
    // No earlier path of this series may survive, even for a page with the same number. The files
    // of `ruelle-etroite` are excepted because they belong to another series, which this import
    // must not touch.
    assert.ok(Object.keys(oldFiles).every((f) => !(f in newFiles) || f.includes('ruelle-etroite')));
  });

  it('refuses each kind of bad folder with its message and leaves the catalogue and the files as they were', async () => {
    // Each change spoils a valid folder of four episodes in one way. Adding a sixth leaves 5 as
    // the gap; removing the fourth leaves no gap, but drops an episode that the previous test
    // imported.
    const cases: { name: string; change: (folder: string) => void; message: RegExp }[] = [
      { name: 'no serie.json', change: (f) => rmSync(join(f, 'serie.json')), message: /^serie\.json manquant/ },
      { name: 'not JSON', change: (f) => writeFileSync(join(f, 'serie.json'), '{"title": '), message: /^serie\.json : ce n’est pas du JSON valide/ },
      {
        name: 'fields missing, wrong or unknown',
        // Four faults at once: the expected message lists them all, so the import must collect the
        // problems of `serie.json` and not stop at the first.
        change: (f) => {
          const meta = JSON.parse(readFileSync(join(f, 'serie.json'), 'utf8'));
          delete meta.title;
          writeFileSync(join(f, 'serie.json'), JSON.stringify({ ...meta, weekday: 8, status: 'fini', couleur: 'rouge' }));
        },
        message: /champ « title » manquant[^]*champ « status » incorrect[^]*champ « weekday » incorrect[^]*champ « couleur » inconnu/,
      },
      { name: 'no cover', change: (f) => rmSync(join(f, 'cover.png')), message: /^cover\.png, cover\.jpg ou cover\.webp manquant/ },
      { name: 'a file that is no image', change: (f) => writeFileSync(join(f, 'episodes', '1', 'notes.txt'), 'à relire'), message: /^episodes\/1\/notes\.txt : ce n’est pas une image/ },
      { name: 'an unreadable image', change: (f) => writeFileSync(join(f, 'episodes', '2', '002.png'), 'pas une image'), message: /^episodes\/2\/002\.png : illisible/ },
      { name: 'a gap in the episodes', change: (f) => cpSync(join(f, 'episodes', '1'), join(f, 'episodes', '6'), { recursive: true }), message: /^episodes\/5 manquant : les épisodes se suivent sans trou de 1 à 6/ },
      { name: 'an image too large to decode', change: (f) => writeFileSync(join(f, 'episodes', '1', '002.png'), pngHeader(1000, 60_000)), message: /^episodes\/1\/002\.png : image trop grande pour être décodée sans risque \(1000 × 60000 px/ },
      {
        name: 'a slug of the demonstration catalogue',
        change: (f) => {
          const meta = JSON.parse(readFileSync(join(f, 'serie.json'), 'utf8'));
          writeFileSync(join(f, 'serie.json'), JSON.stringify({ ...meta, slug: 'le-phare-d-ecume' }));
        },
        message: /^slug « le-phare-d-ecume » : déjà pris/,
      },
      { name: 'an episode already imported left out', change: (f) => rmSync(join(f, 'episodes', '4'), { recursive: true }), message: /^episodes\/4 manquant : un épisode déjà importé ne peut pas être retiré/ },
    ];
    const valid = join(dir, 'changed');
    // Taken once before the loop, so anything a refused import leaves behind shows up at the case
    // that caused it.
    const was = state();
    for (const c of cases) {
      const folder = join(dir, `bad-${cases.indexOf(c)}`);
      // A fresh copy for each case keeps one fault from hiding another.
      cpSync(valid, folder, { recursive: true });
      c.change(folder);
      const result = await run(folder);
      assert.ok(!result.ok, c.name);
      // Joined with line breaks, the problems form one text; without the `m` flag, a leading `^`
      // in a pattern ties the message to the first problem. `[^]*` is used where a match has to
      // run across lines.
      assert.match(result.problems.join('\n'), c.message, c.name);
      assert.deepEqual(state(), was, `${c.name}: nothing changed`);
    }
  });

  it('an import stopped midway leaves the catalogue and the served files as they were', async () => {
    const was = state();
    // Grainy pages are slow to encode: the import is still at work when its first episode is written.
    const heavy = join(dir, 'heavy');
    cpSync(join(dir, 'changed'), heavy, { recursive: true });
    // Random noise compresses badly, which makes the page costly to encode again. The low
    // compression level only keeps the making of this source quick.
    const grain = await sharp({ create: { width: 1200, height: 6000, channels: 3, background: '#888', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
      .png({ compressionLevel: 1 })
      .toBuffer();
    // Eight episodes, twice as many as `changed` has: `force` lets the removal pass over 5 to 8,
    // which don't exist yet, and each one is filled from episode 1 before its page is replaced by
    // the grain.
    for (let n = 1; n <= 8; n++) {
      rmSync(join(heavy, 'episodes', String(n)), { recursive: true, force: true });
      cpSync(join(dir, 'changed', 'episodes', '1'), join(heavy, 'episodes', String(n)), { recursive: true });
      writeFileSync(join(heavy, 'episodes', String(n), '001.png'), grain);
    }
    // Runs as a separate process so that it can be killed without ending the test. It gets the
    // server's own data folder and database, so anything half done would show in `state`.
    const child = spawn(process.execPath, ['--import', 'tsx', join(serviceRoot, 'src', 'publish', 'importCommand.ts'), heavy], {
      cwd: serviceRoot,
      env: { ...process.env, PANELORA_DATA_DIR: server.config.dataDir, PANELORA_DB: server.config.dbPath, PANELORA_DEMO_PASSWORD: 'demo1234', INIT_CWD: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Listens from the start, so the exit can't be missed however early it comes. The signal is
    // kept because it tells a killed process from one that finished.
    const ended = new Promise<NodeJS.Signals | null>((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
    // Resolves at the first progress line for an episode. The search covers all output so far,
    // since a line can arrive split over two chunks.
    const midway = new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (/Épisode \d+ :/.test(output)) resolve();
      }),
    );
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The first episode is written, the others are still being drawn.
    await midway;
    // Has to come before the kill, while the process holding the lock is alive. The second import
    // is not queued: it comes back refused, with the reason as its first problem.
    const meanwhile = await run(join(dir, 'changed'));
    assert.ok(!meanwhile.ok && /un autre import de cette série est en cours/.test(meanwhile.problems[0]!), 'a second import of the series waits its turn');
    // SIGKILL can't be caught, so the import gets no chance to tidy up or roll back by itself.
    child.kill('SIGKILL');
    // Had the import finished first, the signal would be null and the comparisons below would
    // prove nothing about an interruption.
    assert.equal(await ended, 'SIGKILL', `the import was stopped before its end: ${output}`);
    const now = state();
    assert.deepEqual([now.series, now.episodes, now.genres], [was.series, was.episodes, was.genres]);
    // Leaves out staging folders and lock files by name before comparing; what remains must match
    // the earlier state file for file, digest included.
    const served = Object.fromEntries(Object.entries(now.files).filter(([f]) => !f.includes('.incoming-') && !f.endsWith('.lock')));
    assert.deepEqual(served, was.files, 'only a staging folder and a lock were left, beside the files in force');

    // The next import takes the dead process's lock over and clears what it left.
    const result = await run(join(dir, 'changed'));
    assert.ok(result.ok, JSON.stringify(result));
    const root = mediaRoot(server.config.dataDir);
    // Looks both in the media root and in the series' folder, where names beginning with a dot
    // would be leftovers of the killed import.
    assert.deepEqual([...readdirSync(root), ...readdirSync(join(root, SLUG))].filter((n) => n.startsWith('.')), []);
  });
});
