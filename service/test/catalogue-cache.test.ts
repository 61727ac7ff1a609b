/*
 * Checks that answers the service keeps in memory never outlive the data behind them. Each
 * freshness test reads a page first, so that an answer can be kept, then changes something and
 * reads again: a like, a comment, a series written straight to the database, or merely the passing
 * of time. The tests share one server and one demo reader, so their changes carry over from one to
 * the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { advanceClock, type TestServer } from './helpers/server.ts';
import { addFixtureSeries, demoToken, start } from './catalogue/helpers.ts';

describe('answers kept in memory', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await start();
    token = await demoToken(server);
  });
  after(() => server.close());

  const anonymousHome = async () => (await server.call('home')).json;
  // Returns the first card found for the slug in these three lists, or undefined when none has it.
  const card = (home: any, slug: string) =>
    [...home.complete_series, ...home.new_series, ...home.slider].find((s: any) => s.slug === slug);

  it('the anonymous home follows a like, and a signed-in reader gets their own row on the same feed', async () => {
    const first = await anonymousHome();
    const slug = first.new_series[0].slug;
    const likes = card(first, slug).likes;
    const id = card(first, slug).id;
    const liked = await server.call(`api/album/${id}/togglelike`, { token, body: {} });
    const now = card(await anonymousHome(), slug).likes;
    // The demo reader may already like this series, in which case the toggle removes the like. The
    // answer's isLiked decides whether the count must go up or down by one.
    assert.equal(now, likes + (liked.json.isLiked ? 1 : -1));

    const signedIn = (await server.call('home', { token })).json;
    assert.ok(signedIn.continue_reading.length > 0);
    // With the personal row emptied, the two feeds must match completely. This also proves that
    // the anonymous feed's own row is empty, so one reader's progress has not leaked into the
    // shared answer.
    assert.deepEqual({ ...signedIn, continue_reading: [] }, await anonymousHome());
  });

  it('the same bytes compressed, and decoded the same as uncompressed', async () => {
    const plain = await server.call('home');
    for (const encoding of ['br', 'gzip']) {
      // fetch decompresses the body but leaves the content-encoding header readable, so the test
      // can check both the encoding used and the decoded text. Vary keeps a shared cache from
      // giving one encoding to a client that asked for another.
      const r = await fetch(`${server.url}home`, server.sign({ headers: { 'accept-encoding': encoding } }));
      assert.equal(r.headers.get('content-encoding'), encoding);
      assert.equal(r.headers.get('vary'), 'Accept-Encoding');
      assert.equal(await r.text(), plain.text, 'fetch decodes it');
    }
  });

  it('the anonymous series page shows a new comment and follows a series written outside the routes', async () => {
    const page = () => server.call('album/v2/le-phare-d-ecume');
    const before = Object.keys((await page()).json.comment).length;
    const posted = await server.call('api/comment', { token, body: { albumId: 1, text: 'Toujours aussi beau' } });
    assert.equal(posted.status, 200);
    const comments = (await page()).json.comment;
    assert.equal(Object.keys(comments).length, before + 1);
    assert.equal(comments[String(posted.json.id)].text, 'Toujours aussi beau');

    // Asking before the series exists gives a "not found" answer the chance to be kept. The
    // fixture then writes without going through a route, and the next request must still notice
    // it.
    assert.equal((await server.call('album/v2/essai-cache')).status, 404);
    addFixtureSeries(server, { slug: 'essai-cache', count: 2, price: 3 });
    assert.equal((await server.call('album/v2/essai-cache')).status, 200);
    const search = await server.call('search', { body: { q: 'essai-cache' } });
    assert.deepEqual(search.json.map((s: any) => s.slug), ['essai-cache']);
  });

  it('shows an episode once its release time has passed, without any write', async () => {
    const calendar = (await server.call('calendar')).json;
    const upcoming = Object.values(calendar).flat().find((e: any) => e.soon) as any;
    assert.ok(upcoming, 'the seed dates an episode later this week');
    const hasIt = (home: any) => home.new_episode.some((e: any) => e.slug === upcoming.slug && e.number === upcoming.number);
    assert.equal(hasIt(await anonymousHome()), false);
    const serie = (await server.call(`album/v2/${upcoming.slug}`)).json;
    const episode = serie.episodes.find((e: any) => e.number === upcoming.number);
    // Moves the clock to one second after the release: for an episode two hours away, 7,200,000 +
    // 1,000 ms. The home was read just before, so the answer without the episode must expire by
    // time alone. The clock is not put back, so a test added after this one would run at the later
    // date.
    advanceClock(server, Date.parse(episode.publishDate) - server.config.now().getTime() + 1000);
    assert.equal(hasIt(await anonymousHome()), true);
    const after = (await server.call(`album/v2/${upcoming.slug}`)).json;
    assert.equal(after.episodes.find((e: any) => e.number === upcoming.number).isPublished, true);
  });
});
