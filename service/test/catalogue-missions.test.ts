/*
 * Follows comment missions through the routes: listing their days, starting them, posting comments
 * and earning a coin. A day's result depends on the comments posted that day and on whether the
 * reader has started the mission, in either order. The tests share one server, so all but the
 * first sign up or stay anonymous to avoid touching another reader's progress. Since the date is
 * fixed, days[3] is today throughout, Thursday the 13th.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { userHoldings } from '../src/domain/commerce/holdings.ts';
import { signUpAndIn, type TestServer } from './helpers/server.ts';
import { demoToken, start } from './catalogue/helpers.ts';

// Thursday 13 March 2025: the seeded mission runs from Monday 10 to Sunday 16, 2 comments a day.
describe('comment missions under a fixed clock', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const status = (token: string) => server.call('api/mission/comment/1', { token });
  const comment = (token: string, albumId: number, text = 'Super épisode') =>
    server.call('api/comment', { body: { albumId, text }, token });

  it('lists the days from begin to end, today current, won days with their coin', async () => {
    const token = await demoToken(server);
    const r = await status(token);
    assert.equal(r.status, 200);
    // Any status other than current or ko is folded into "won", so the exact wording of a won day
    // is left free. Monday and Wednesday are won; Tuesday was missed, and the days still to come
    // are reported as ko too. Today has one comment of the two required, so it has no coin yet.
    assert.deepEqual(
      r.json.days.map((d: { status: string; coins: boolean }) => [d.status === 'current' ? 'current' : d.status === 'ko' ? 'ko' : 'won', d.coins]),
      [['won', true], ['ko', false], ['won', true], ['current', false], ['ko', false], ['ko', false], ['ko', false]],
    );
    assert.equal(r.json.started, true);
    assert.equal(r.json.nbCommentsDone, 1);
    assert.equal(r.json.nbCommentsLeft, 1);
  });

  it('only running missions are listed', async () => {
    const r = await server.call('missions');
    // Mission 2 exists but has ended, as the refusal to start it further down shows, so it must be
    // absent here.
    assert.deepEqual(r.json.map((m: { id: number }) => m.id), [1]);
    const serie = await server.call('album/v2/le-phare-d-ecume');
    assert.equal(serie.json.currentCommentMission.id, 1);
    assert.equal((await server.call('album/v2/cafe-des-brumes')).json.currentCommentMission, null);
  });

  it('starting is idempotent; a day is won once its comments are posted, and its coin is usable the next day', async () => {
    const account = await signUpAndIn(server, 'missionnaire');
    const { token } = account;
    assert.equal((await status(token)).json.started, false);
    // The second start must answer 200 like the first and leave a single participant row, so a
    // repeated click or a retried request does no harm.
    for (let i = 0; i < 2; i++) {
      const r = await server.call('api/mission/comment/start/1', { body: {}, token });
      assert.equal(r.status, 200, r.text);
    }
    const participants = server.db.prepare('SELECT COUNT(*) AS n FROM mission_participants WHERE user_id = ?').get(account.user.id) as { n: number };
    assert.equal(participants.n, 1);

    assert.equal((await comment(token, 4)).status, 200, 'a series outside the mission');
    assert.equal((await comment(token, 9)).status, 200);
    let s = (await status(token)).json;
    // Two comments have been posted, but the one on series 4 lies outside the mission, so only one
    // counts and one is left.
    assert.deepEqual([s.nbCommentsDone, s.nbCommentsLeft], [1, 1]);
    assert.equal(s.days[3].coins, false);

    assert.equal((await comment(token, 1)).status, 200);
    assert.equal((await comment(token, 2)).status, 200, 'a third comment earns nothing more');
    s = (await status(token)).json;
    // The done count goes on to 3 while the remaining count stops at 0 instead of falling to -1.
    // The day still earns a single coin, as the holdings below confirm.
    assert.deepEqual([s.nbCommentsDone, s.nbCommentsLeft], [3, 0]);
    assert.equal(s.days[3].status, 'current');
    assert.equal(s.days[3].coins, true);

    const today = await server.call('api/user', { token });
    assert.deepEqual(today.json.temporaryCoins, [], 'credited tomorrow, not today');
    const tomorrow = new Date(server.config.now().getTime() + 86_400_000);
    // Asks for tomorrow's holdings by passing the date directly, which leaves the shared server's
    // clock alone. The total of 1 shows that the new account has nothing but the mission's coin.
    const later = userHoldings(server.db, account.user.id, tomorrow);
    assert.deepEqual(later.temporaryCoins.map((t) => t.coinsAvailable), [1]);
    assert.equal(later.coinsAvailable, 1);
  });

  it('comments posted before starting count once the mission is started', async () => {
    const { token } = await signUpAndIn(server, 'retardataire');
    await comment(token, 1);
    await comment(token, 2);
    // Two comments already meet the day's target, yet no coin shows until the reader has started
    // the mission. Starting then counts them without a further comment.
    assert.equal((await status(token)).json.days[3].coins, false);
    await server.call('api/mission/comment/start/1', { body: {}, token });
    assert.equal((await status(token)).json.days[3].coins, true);
  });

  it('refuses to start an ended or unknown mission, and a blank comment', async () => {
    const { token } = await signUpAndIn(server, 'refusee');
    // An ended mission is known but closed, hence 409, while an unknown one is 404.
    assert.equal((await server.call('api/mission/comment/start/2', { body: {}, token })).status, 409);
    assert.equal((await server.call('api/mission/comment/start/99', { body: {}, token })).status, 404);
    assert.equal((await server.call('api/mission/referral/1', { token })).status, 400);
    const blank = await comment(token, 1, '   ');
    assert.equal(blank.status, 400);
    assert.equal(blank.json.code, 400);
  });

  it('refuses a blank or over-long comment in its own words and keeps a full-length one', async () => {
    const { token } = await signUpAndIn(server, 'bavarde');
    // Each row holds a name, the text, the expected status and the refusal message, with null for
    // a text that is accepted. Lengths of 2000 and 2001 pin the limit from both sides.
    const cases: [string, string, number, string | null][] = [
      ['empty', '', 400, 'Votre commentaire est vide'],
      ['blank lines', ' \n\t ', 400, 'Votre commentaire est vide'],
      ['one over the limit', 'a'.repeat(2001), 400, 'Votre commentaire dépasse 2000 caractères'],
      ['far over the limit', 'a'.repeat(50_000), 400, 'Votre commentaire dépasse 2000 caractères'],
      ['at the limit', 'a'.repeat(2000), 200, null],
      // Characters, not UTF-16 units: 2000 emoji are 4000 units.
      ['2000 emoji', '😀'.repeat(2000), 200, null],
    ];
    for (const [name, text, status, message] of cases) {
      const r = await comment(token, 1, text);
      assert.equal(r.status, status, name);
      // An accepted comment must come back whole, which would reveal a text cut short or an emoji
      // split in two.
      if (message === null) assert.equal(r.json.text, text, name);
      else assert.deepEqual(r.json, { code: 400, message }, name);
    }
  });
});
