/*
 * Covers what the search finds and how the routes refuse input they can't use. The two suites each
 * start their own server and close it at the end. The search suite compares exact lists of slugs,
 * while the second one runs a table of bad requests through a signed-in session and checks status,
 * error record and the absence of new comments.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers/server.ts';
import { start } from './catalogue/helpers.ts';

describe('search', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // The status is checked first, so a refused search fails with the text of the answer and not
  // with an error from mapping a record that is no list.
  const slugs = async (q: unknown) => {
    const r = await server.call('search', { body: { q } });
    assert.equal(r.status, 200, r.text);
    return (r.json as { slug: string }[]).map((s) => s.slug);
  };

  it('finds titles and genres whatever the letter case and accents', async () => {
    // The comparison includes the order of the slugs. Both the typographic and the straight
    // apostrophe must find the same title.
    const cases: [string, string[]][] = [
      ['ecume', ['le-phare-d-ecume']],
      ['ÉCUME', ['le-phare-d-ecume']],
      ['phare d’écume', ['le-phare-d-ecume']],
      ["phare d'ecume", ['le-phare-d-ecume']],
      ['héritiers', ['les-heritiers-du-vent']],
      ['Science-fiction', ['chroniques-de-la-station-orion', 'protocole-azur']],
      ['tranche de vie', ['cafe-des-brumes', 'la-cuisine-de-margot']],
      ['comedie', ['la-cuisine-de-margot', 'minuit-a-montmartre', 'rue-des-lilas']],
    ];
    for (const [q, expected] of cases) assert.deepEqual(await slugs(q), expected, q);
  });

  it('treats SQL and pattern characters as plain text', async () => {
    // As LIKE wildcards, % and _ would match nearly everything, so an empty result shows that they
    // are taken literally.
    for (const q of ["' OR 1=1 --", '%', '_', '\\', "'; DROP TABLE series; --", '']) {
      assert.deepEqual(await slugs(q), [], q);
    }
    // These two requests come after the DROP TABLE text and show that genres and series can still
    // be read.
    assert.equal((await server.call('genres/all')).json.length, 10);
    assert.equal((await server.call('album/v2/le-phare-d-ecume')).status, 200);
  });

  it('refuses a search without a text or with another type', async () => {
    // JSON can carry lists and objects where a text is expected, so a missing field is not the
    // only case to refuse.
    for (const body of [{}, { q: ['a', 'b'] }, { q: { $ne: '' } }]) {
      const r = await server.call('search', { body });
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.equal(r.json.code, 400);
    }
  });
});

describe('bad input', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('answers malformed JSON, wrong types and oversized bodies with a 4xx error record', async () => {
    // With a valid session, the refusals below come from the request itself and not from a missing
    // login.
    const login = await server.call('login', { body: { email: 'demo@panelora.fr', password: 'demo1234' } });
    const token = login.json.token as string;
    // Numerals in text form are not converted: '1' is refused where 1 is expected, and 0 does not
    // count as false. The oversized search text has 2,097,152 characters and gets 413, while the
    // comment of 2001 characters gets 400.
    const cases: [string, string, unknown, number][] = [
      ['malformed JSON', 'api/comment', '{"albumId": 1, "text": ', 400],
      ['id as text', 'api/comment', { albumId: 'un', text: 'Bonjour' }, 400],
      ['id as a numeral text', 'api/comment', { albumId: '1', text: 'Bonjour' }, 400],
      ['number for a text', 'api/comment', { albumId: 1, text: 12 }, 400],
      ['null for a text', 'search', { q: null }, 400],
      ['number for a text', 'search', { q: 5 }, 400],
      ['numeral text for a user id', 'readingInformation', { data: [], episodeId: 1, readingId: 'r', userId: '1' }, 400],
      ['one record for a list', 'readingInformation', { data: { percentage: 10, timestamp: 1 }, episodeId: 1, readingId: 'r', userId: 1 }, 400],
      ['null for a flag', 'api/user/update', { coinsPushPermission: null, missionsPushPermission: true, releasePushPermission: true }, 400],
      ['numeral for a flag', 'api/user/update', { coinsPushPermission: 0, missionsPushPermission: true, releasePushPermission: true }, 400],
      ['text too long', 'api/comment', { albumId: 1, text: 'a'.repeat(2001) }, 400],
      ['unknown series', 'api/comment', { albumId: 424242, text: 'Bonjour' }, 404],
      ['oversized body', 'search', { q: 'a'.repeat(2 * 1024 * 1024) }, 413],
      ['episode id not a number', 'api/episode/abc/buy', {}, 400],
    ];
    // Counts the whole table, so a comment stored under any series or user would show.
    const comments = () => (server.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
    const before = comments();
    for (const [name, path, body, status] of cases) {
      const r = await server.call(path, { body, token });
      assert.equal(r.status, status, `${name}: ${r.text.slice(0, 200)}`);
      assert.equal(r.json.code, status, name);
      assert.equal(typeof r.json.message, 'string', name);
    }
    assert.equal(comments(), before);
    // Text, zero and a negative number are refused as malformed ids with 400, before the question
    // of whether such a record exists.
    for (const path of ['episode/abc', 'episode/0', 'api/mission/comment/-1']) {
      const r = await server.call(path, { token });
      assert.equal(r.status, 400, path);
    }
  });
});
