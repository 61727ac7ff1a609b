import type { Db } from '../db/index.ts';
import { episodeMessage, missionMessage } from './messages.ts';
import type { PushNotifier } from './notifier.ts';

function advance(db: Db, name: string, now: string): string | null {
  const row = db.prepare('SELECT at FROM push_watermarks WHERE name = ?').get(name) as { at: string } | undefined;
  db.prepare(
    'INSERT INTO push_watermarks (name, at) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET at = excluded.at',
  ).run(name, now);
  return row?.at ?? null;
}

/**
 * A release or a mission that opened longer ago than this is no news: a service back after days
 * stopped, or releases filled in behind the clock, stay quiet about them.
 */
const NEWS_MS = 24 * 3_600_000;

/**
 * Announces what the clock has passed since the last look: episodes published (to their series'
 * followers) and comment missions opened (to every reader). The first look only sets the mark, so
 * that a new service does not announce its whole back catalogue.
 */
export function lookForNews(db: Db, notifier: PushNotifier, now: Date): void {
  const at = now.toISOString();
  const oldest = new Date(now.getTime() - NEWS_MS).toISOString();
  const fresh = (mark: string | null) => (mark !== null && mark < oldest ? oldest : mark);
  const { since, missionsSince } = db.transaction(() => ({
    since: fresh(advance(db, 'episodes', at)),
    missionsSince: fresh(advance(db, 'missions', at)),
  }))();

  if (since !== null) {
    const episodes = db
      .prepare(
        `SELECT e.id, e.number, e.title, e.series_id, s.slug, s.title AS series_title
           FROM episodes e JOIN series s ON s.id = e.series_id
          WHERE e.publish_date > ? AND e.publish_date <= ?
          ORDER BY e.publish_date, e.id`,
      )
      .all(since, at) as { id: number; number: number; title: string; series_id: number; slug: string; series_title: string }[];
    const followers = db.prepare('SELECT user_id FROM series_follows WHERE series_id = ?');
    for (const episode of episodes) {
      const userIds = (followers.all(episode.series_id) as { user_id: number }[]).map((row) => row.user_id);
      notifier.notify(
        'new-episode',
        `episode:${episode.id}`,
        userIds,
        episodeMessage({ slug: episode.slug, title: episode.series_title }, episode),
      );
    }
  }

  if (missionsSince !== null) {
    const missions = db
      .prepare('SELECT id, name FROM missions WHERE begin_date > ? AND begin_date <= ? ORDER BY begin_date, id')
      .all(missionsSince, at) as { id: number; name: string }[];
    if (missions.length > 0) {
      const everyone = (db.prepare('SELECT id FROM users').all() as { id: number }[]).map((row) => row.id);
      for (const mission of missions) notifier.notify('new-missions', `mission:${mission.id}`, everyone, missionMessage(mission));
    }
  }
}
