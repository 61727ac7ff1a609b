/*
 * Seeds a database at a fixed moment, moves the service's clock on by weeks or months, and checks
 * that followClock fills in the episodes and missions needed to keep the screens populated. The
 * first suite of cases reads the result through the routes, the next test reads the tables after
 * repeated runs, and the last feeds lookForNews a recording notifier. The clock has to be moved
 * before followClock runs, and both must use the same moment, or the routes would judge the new
 * rows by another date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { weekdayCode } from '../src/domain/time.ts';
import type { PushNotifier } from '../src/push/notifier.ts';
import { lookForNews } from '../src/push/watch.ts';
import { followClock } from '../src/seed/clock.ts';
import { demoToken, start } from './catalogue/helpers.ts';
import type { TestServer } from './helpers/server.ts';

type Listed = { slug: string; day: string; soon?: boolean };
type Mission = { id: number; beginDate: string; endDate: string; albums: { slug: string }[] };

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Wednesday 09:30 in Paris, when the database is made. */
const SEEDED_AT = '2026-12-23T09:30:00+01:00';
/** Weekly series of the first catalogue that still had their next episode dated. */
const WEEKLY = ['rue-des-lilas', 'minuit-a-montmartre', 'les-heritiers-du-vent', 'sous-les-paves', 'l-ombre-du-clocher', 'echec-et-reine'];

/** A database seeded at `SEEDED_AT` and a service whose clock has moved on by `ms`, as after a long stop. */
async function seededLongAgo(ms: number): Promise<{ server: TestServer; now: Date }> {
  const server = await start(SEEDED_AT);
  const now = new Date(new Date(SEEDED_AT).getTime() + ms);
  // The service reads its time through this function, so it now sees one frozen moment.
  // followClock then receives that same moment and writes the missing rows before a route is
  // called.
  server.config.now = () => now;
  followClock(server.db, now);
  return { server, now };
}

describe('a database seeded long ago', () => {
  // Offsets count from Wednesday 23 December 2026, 09:30 in Paris. 92 days and 2.5 hours give
  // Thursday 25 March 2027 at 12:00. 95 days and 11 hours give Sunday 28 March at 21:30 local
  // time, not 20:30, because the clocks went forward that night.
  const cases = [
    { when: 'three weeks on, a Wednesday before the morning releases', ms: 21 * DAY_MS },
    { when: 'three months on, a Thursday noon', ms: 92 * DAY_MS + 2.5 * HOUR_MS },
    // The night the clocks go forward, late on a Sunday.
    { when: 'three months on, a Sunday evening', ms: 95 * DAY_MS + 11 * HOUR_MS },
  ];
  for (const { when, ms } of cases) {
    it(`shows every screen ${when}`, async () => {
      const { server, now } = await seededLongAgo(ms);
      try {
        const home = (await server.call('home')).json as { new_episode: Listed[]; slider: Listed[]; offers: { discountType: number }[] };
        const today = weekdayCode(now);
        assert.ok(home.new_episode.some((e) => e.day === today), `an episode out today (${today})`);
        for (const slug of WEEKLY) assert.ok(home.new_episode.some((e) => e.slug === slug), `${slug} still comes out`);
        // Collects the distinct days of the six weekly series, so several episodes on one day
        // count once. At least three days must remain, which catches catch-up releases that all
        // land on the same weekday.
        const weeklyDays = new Set(home.new_episode.filter((e) => WEEKLY.includes(e.slug)).map((e) => e.day));
        assert.ok(weeklyDays.size >= 3, `weekly releases on ${[...weeklyDays].join(', ')}`);
        assert.ok(home.slider.length >= 3, 'the carousel');
        assert.ok(home.offers.length > 0, 'free offers on the home feed');

        const calendar = (await server.call('calendar')).json as Record<string, Listed[]>;
        assert.ok(calendar['3']?.some((e) => e.slug === 'les-heritiers-du-vent'), 'this week’s calendar has the weekly series');

        const sets = (await server.call('offers')).json as { type: number; series: Listed[] }[];
        // Compares the whole list, so the three sets must come in this order, with no other set
        // beside them and at least one series in each.
        assert.deepEqual(
          sets.map((s) => [s.type, s.series.length > 0]),
          [[48, true], [72, true], [482, true]],
        );

        const missions = (await server.call('missions')).json as Mission[];
        assert.equal(missions.length, 1, 'one comment mission open, never two at once');
        const [mission] = missions as [Mission];
        // Both ends are inclusive: a mission that begins or ends exactly now still counts as open.
        assert.ok(Date.parse(mission.beginDate) <= now.getTime() && now.getTime() <= Date.parse(mission.endDate));
        assert.equal(mission.albums.length, 3);
        const page = (await server.call(`album/v2/${mission.albums[0]!.slug}`)).json as { currentCommentMission: { id: number } | null };
        assert.equal(page.currentCommentMission?.id, mission.id, 'its series page offers the mission');
        // A reader who has not started the mission still gets its list of days, and exactly one of
        // them must be the current one.
        const status = (await server.call(`api/mission/comment/${mission.id}`, { token: await demoToken(server) })).json as {
          started: boolean;
          days: { status: string }[];
        };
        assert.equal(status.started, false, 'the demo reader can start it');
        assert.equal(status.days.filter((d) => d.status === 'current').length, 1);
      } finally {
        await server.close();
      }
    });
  }

  it('adds each release and mission once, numbers following on in the last season', async () => {
    const { server, now } = await seededLongAgo(21 * DAY_MS);
    try {
      // seededLongAgo has already run followClock for this same moment, so a repeat must find
      // nothing left to add. This is what allows it to be called again and again without
      // duplicates.
      assert.deepEqual(followClock(server.db, now), { episodes: 0, missions: 0 }, 'a second run adds nothing');
      const later = new Date(now.getTime() + 7 * DAY_MS);
      const next = followClock(server.db, later);
      assert.ok(next.episodes > 0 && next.missions === 1, JSON.stringify(next));

      const rows = server.db
        .prepare(`SELECT number, season FROM episodes e JOIN series s ON s.id = e.series_id WHERE s.slug = 'les-heritiers-du-vent' ORDER BY number`)
        .all() as { number: number; season: number | null }[];
      // The expected list is 1, 2, 3 and so on up to the row count, so a gap, a duplicate or a
      // missing first episode fails. It also makes the next check valid: with no gaps, slice(22)
      // starts exactly at episode 23.
      assert.deepEqual(rows.map((r) => r.number), rows.map((_, i) => i + 1), 'no gap in the numbers');
      assert.ok(rows.slice(22).every((r) => r.season === 3), 'new episodes go on in the last season');

      const spans = server.db.prepare(`SELECT begin_date, end_date FROM missions ORDER BY begin_date`).all() as { begin_date: string; end_date: string }[];
      // Rows are sorted by beginning, so comparing each one with its predecessor is enough to rule
      // out an overlap. The dates are compared as stored text, and the strict sign also refuses a
      // mission that begins at the very instant the previous one ends.
      for (let i = 1; i < spans.length; i++) assert.ok(spans[i]!.begin_date > spans[i - 1]!.end_date, 'missions never overlap');
    } finally {
      await server.close();
    }
  });

  it('announces only the day’s news when the service comes back after months', async () => {
    const server = await start(SEEDED_AT);
    try {
      const told: string[] = [];
      // Stands in for the real notifier with the one method this test needs, and keeps the event
      // keys, whose prefix tells episodes from missions.
      const recorder = { notify: (_kind: string, eventKey: string) => void told.push(eventKey) } as unknown as PushNotifier;
      // Every reader follows the weekly series, to hear of each of their releases.
      server.db.prepare(`INSERT OR IGNORE INTO series_follows (user_id, series_id, created_at) SELECT u.id, s.id, ? FROM users u, series s`).run(SEEDED_AT);
      // A first look at the seeding moment, before the long gap. `told` is not cleared afterwards,
      // so an episode announced here would count in the total checked below.
      lookForNews(server.db, recorder, new Date(SEEDED_AT));

      const later = new Date(new Date(SEEDED_AT).getTime() + 92 * DAY_MS + 2.5 * HOUR_MS);
      followClock(server.db, later);
      lookForNews(server.db, recorder, later);
      // The expected window excludes its start and includes its end: after 24 March 11:00 UTC, up
      // to and including 25 March 11:00 UTC. Releases that followClock added for the earlier weeks
      // fall outside it and must stay unannounced.
      const dayBefore = new Date(later.getTime() - DAY_MS).toISOString();
      const { n } = server.db
        .prepare('SELECT COUNT(*) AS n FROM episodes WHERE publish_date > ? AND publish_date <= ?')
        .get(dayBefore, later.toISOString()) as { n: number };
      const episodes = told.filter((key) => key.startsWith('episode:'));
      // Without this, a day with no release would let the next check pass as 0 equal to 0.
      assert.ok(n > 0, 'something came out in the last day');
      assert.equal(episodes.length, n, `${episodes.length} release notices`);
      assert.ok(told.filter((key) => key.startsWith('mission:')).length <= 1, 'the mission opened today at most');
    } finally {
      await server.close();
    }
  });
});
