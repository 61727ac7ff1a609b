/*
 * Adds one free series with a 10-page and a 200-page episode, together with its genre link and its
 * author. It relies on the genres being present and on other series already having their ids, and
 * it writes in several steps without a transaction of its own.
 */
import type { Db } from '../db/index.ts';
import { foldText } from '../domain/text.ts';
import { DAY_MS } from '../domain/time.ts';

// A series added after the first catalogue, for the reader: one short and one very long episode,
// both free, so that reading a long strip can be measured against a short one.

export const LONG_EPISODES_SLUG = 'le-long-courrier';

export function seedLongEpisodes(db: Db, now: Date): void {
  const iso = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY_MS).toISOString();
  // One above the highest id in use, or 1 when the table is empty, because MAX then gives null and
  // COALESCE turns it into 0.
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM series').get() as { next: number };
  const title = 'Le Long Courrier';
  db.prepare(
    `INSERT INTO series (id, slug, title, subtitle, catchphrase, description, keywords, release_day, finished, seasons,
                         slider_rank, likes_base, views, search_text, art_seed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '7', 0, 1, NULL, 12, 640, ?, 31, ?)`,
  ).run(
    next,
    LONG_EPISODES_SLUG,
    title,
    'Une nuit entière à bord du dernier train',
    'Deux cents vues entre Paris et Vladivostok.',
    'Anouk monte dans le train de nuit avec une valise qui ne lui appartient pas. Le premier épisode est une courte ' +
      'montée à bord ; le second raconte, vue après vue, toute la traversée jusqu’au petit matin.',
    JSON.stringify(['train', 'voyage', 'nuit']),
    foldText(`${title} | Thriller | Thriller`),
    iso(60),
  );
  // Without this genre the link is skipped and the series is still added, though its search text
  // names the genre either way.
  const genre = db.prepare(`SELECT id FROM genres WHERE short_label = 'Thriller'`).get() as { id: number } | undefined;
  if (genre) db.prepare('INSERT INTO series_genres (series_id, genre_id, position) VALUES (?, ?, 0)').run(next, genre.id);
  const author = Number(
    db.prepare('INSERT INTO authors (firstname, lastname, pseudo) VALUES (?, ?, ?)').run('Lise', 'Carré', '').lastInsertRowid,
  );
  db.prepare('INSERT INTO series_authors (series_id, author_id, position) VALUES (?, ?, 0)').run(next, author);
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (series_id, number, season, title, original_price, discount_price, publish_date, chronopass, pages)
     VALUES (?, ?, NULL, ?, 0, NULL, ?, 0, ?)`,
  );
  // Both dates are in the past, so the two episodes count as published from the start. They keep
  // the seeding's time of day instead of the weekly release hour.
  insertEpisode.run(next, 1, 'Le quai numéro 9', iso(21), 10);
  insertEpisode.run(next, 2, 'La traversée', iso(14), 200);
}
