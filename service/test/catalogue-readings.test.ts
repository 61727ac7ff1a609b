/*
 * Sends batches of reading samples to one test server and checks who may send them, what is stored
 * and where the resulting progress shows up. The server and the two signed-up users are created
 * once and shared by the tests, so samples stored by one test are still there for the next.
 * Refusals are checked twice, by the status of the answer and by a row count read straight from
 * the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUpAndIn, type TestServer } from './helpers/server.ts';
import { start } from './catalogue/helpers.ts';

describe('reading samples', () => {
  let server: TestServer;
  let alice: Awaited<ReturnType<typeof signUpAndIn>>;
  let bob: Awaited<ReturnType<typeof signUpAndIn>>;
  before(async () => {
    server = await start();
    alice = await signUpAndIn(server, 'alice');
    bob = await signUpAndIn(server, 'bobby');
  });
  after(() => server.close());

  // Timestamps rise by one millisecond per sample, so [30, 70] gives two samples in a known order.
  // The reading id is the same for every batch.
  const batch = (userId: number, episodeId: number, percentages: number[]) => ({
    data: percentages.map((percentage, i) => ({ percentage, timestamp: 1_741_858_200_000 + i })),
    episodeId,
    readingId: '7c1e2b9a-4d3f-4a8e-9b1c-2f6d8e0a1b3c',
    userId,
  });
  const stored = (userId: number) =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM reading_samples WHERE user_id = ?').get(userId) as { n: number }).n;

  it('accepts a batch only from the session of the user it names', async () => {
    const body = batch(alice.user.id, 1, [10, 20]);
    for (const [name, token] of [['no token', undefined], ["another user's token", bob.token]] as const) {
      const r = await server.call('readingInformation', { body, token });
      assert.equal(r.status, 403, name);
      assert.equal(r.json.code, 403, name);
    }
    // Zero holds because no earlier step has stored a sample for this user; the same body is then
    // accepted with the right token.
    assert.equal(stored(alice.user.id), 0);
    const own = await server.call('readingInformation', { body, token: alice.token });
    assert.equal(own.status, 204, own.text);
    assert.equal(stored(alice.user.id), 2);
  });

  it('the furthest percentage feeds the episode and "continue reading"', async () => {
    await server.call('readingInformation', { body: batch(alice.user.id, 2, [30, 70]), token: alice.token });
    // The lower value is sent last on purpose: if the latest sample won, the checks below would
    // see 40 instead of 70.
    await server.call('readingInformation', { body: batch(alice.user.id, 2, [40]), token: alice.token });
    const serie = await server.call('api/album/v2/le-phare-d-ecume', { token: alice.token });
    const episode = serie.json.episodes.find((e: { id: number }) => e.id === 2);
    assert.equal(episode.readingPercentage, 70);
    assert.deepEqual(serie.json.nextEpisodeToRead, { id: 2, available: true, number: 2, title: episode.title });
    const home = await server.call('api/home', { token: alice.token });
    assert.deepEqual(
      home.json.continue_reading.map((e: { slug: string; number: number; percentage: number }) => [e.slug, e.number, e.percentage]),
      [['le-phare-d-ecume', 2, 70]],
    );
    // The answer is a JSON string that itself holds JSON, hence the extra parse. The result is
    // read by the text key '0'.
    const readings = JSON.parse((await server.call('api/user/readings', { body: { q: '' }, token: alice.token })).json);
    assert.equal(readings['0'].episode.number, 2);
    assert.equal(readings['0'].percentage, 70);
    // Another reader who sent nothing gets null, not 0 and not the first reader's 70.
    const bobsView = await server.call('api/album/v2/le-phare-d-ecume', { token: bob.token });
    assert.equal(bobsView.json.episodes.find((e: { id: number }) => e.id === 2).readingPercentage, null);
  });

  it('refuses samples for an episode the user may not read, an unknown episode and a malformed batch', async () => {
    // The session always belongs to the user named in the batch, so no refusal here comes from a
    // mismatch between the two.
    const cases: [string, unknown, number][] = [
      ['paid, not bought', batch(alice.user.id, 7, [10]), 403],
      ['unknown episode', batch(alice.user.id, 99999, [10]), 404],
      ['percentage above 100', batch(alice.user.id, 1, [150]), 400],
      ['text instead of a list', { ...batch(alice.user.id, 1, []), data: 'beaucoup' }, 400],
      ['missing reading id', { data: [], episodeId: 1, userId: alice.user.id }, 400],
    ];
    // Earlier tests may have left samples, so the count is compared with this starting value and
    // not with zero.
    const before = stored(alice.user.id);
    for (const [name, body, status] of cases) {
      const r = await server.call('readingInformation', { body, token: alice.token });
      assert.equal(r.status, status, `${name}: ${r.text}`);
      assert.equal(r.json.code, status, name);
    }
    assert.equal(stored(alice.user.id), before);
  });
});
