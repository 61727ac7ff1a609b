/*
 * Checks that the running series keep the home feed and the calendar filled, both in a fresh
 * database and in one that has aged 40 days. Each test starts its own server at the same Wednesday
 * morning, because the second one moves the clock and adds episodes. It publishes first, repeats
 * the run to show that nothing is added twice, and only then reads the answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { weekdayCode } from '../src/domain/time.ts';
import { publishRunningSeries, seedRunningSeries } from '../src/seed/runningSeries.ts';
import { start } from './catalogue/helpers.ts';

type Listed = { slug: string; day: string; soon?: boolean };
const DAY_MS = 86_400_000;

/** Wednesday 09:30 in Paris, before the weekly series' 10:00 releases. */
const WEDNESDAY_EARLY = '2026-12-23T09:30:00+01:00';

describe('running series', () => {
  it('give new episodes on several weekdays, today included, before any weekly release of the day', async () => {
    const server = await start(WEDNESDAY_EARLY);
    try {
      const home = (await server.call('home')).json as { new_episode: Listed[] };
      // Weekdays are text codes from '1' for Monday to '7' for Sunday; the set counts each day
      // once however many episodes it has.
      const days = new Set(home.new_episode.map((e) => e.day));
      assert.ok(days.has('3'), 'today, Wednesday, has a release');
      assert.ok(days.size >= 3, `new episodes on ${[...days].join(', ')}`);
      const calendar = (await server.call('calendar')).json as Record<string, Listed[]>;
      for (const day of ['1', '2', '3', '4', '5', '6', '7']) {
        assert.ok(calendar[day]?.some((e) => e.slug === 'chroniques-de-la-station-orion'), `the daily series on day ${day}`);
      }
      // An empty list would pass this check, but the loop above has already found an episode on
      // day 4.
      assert.ok(calendar['4']!.every((e) => e.soon), 'Thursday is still to come');
      const horror = (await server.call('search', { method: 'POST', body: { q: 'HORREUR' } })).json as Listed[];
      assert.ok(horror.length >= 2, 'a genre with several series');
    } finally {
      await server.close();
    }
  });

  it('keep the feed full in a database seeded weeks ago, and add nothing twice', async () => {
    const server = await start(WEDNESDAY_EARLY);
    try {
      const later = new Date(new Date(WEDNESDAY_EARLY).getTime() + 40 * DAY_MS);
      // The clock is replaced on the running server with the same instant that the publisher
      // receives, so both work from one date.
      server.config.now = () => later;
      assert.ok(publishRunningSeries(server.db, later) > 0);
      assert.equal(publishRunningSeries(server.db, later), 0, 'a second run within the week adds nothing');
      // Seeding again over a filled database must leave the existing series as the single row with
      // its slug.
      seedRunningSeries(server.db, later);
      const count = server.db.prepare(`SELECT COUNT(*) AS n FROM series WHERE slug = 'chroniques-de-la-station-orion'`).get() as { n: number };
      assert.equal(count.n, 1, 'the series is not added again');

      const home = (await server.call('home')).json as { new_episode: Listed[] };
      // 40 days on, a Monday: the running series publish today.
      assert.equal(weekdayCode(later), '1');
      assert.ok(home.new_episode.some((e) => e.slug === 'chroniques-de-la-station-orion' && e.day === '1'));
      const calendar = (await server.call('calendar')).json as Record<string, Listed[]>;
      // Sorting makes the order of the calendar irrelevant, while a series listed twice would
      // still make the arrays differ.
      assert.deepEqual(
        calendar['7']?.map((e) => e.slug).sort(),
        ['chroniques-de-la-station-orion', 'echec-et-reine'],
        'the new week is announced to its Sunday, once per series',
      );
      const numbers = server.db
        .prepare(`SELECT number FROM episodes e JOIN series s ON s.id = e.series_id WHERE s.slug = 'chroniques-de-la-station-orion' ORDER BY number`)
        .all() as { number: number }[];
      // Each number must equal its position plus one: 1, 2, 4 would be compared with 1, 2, 3 and
      // fail. This relies on the ORDER BY in the query.
      assert.deepEqual(numbers.map((r) => r.number), numbers.map((_, i) => i + 1), 'numbers follow on without a gap');
    } finally {
      await server.close();
    }
  });
});
