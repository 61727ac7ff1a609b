/*
 * Reads and writes the catalogue rows of one series for an import. The importer first looks up
 * what the slug already holds, to refuse the import or to carry the dates over, and writes only
 * once the pictures are in place. Writing turns genre and author names into row ids, adding the
 * missing ones, then stores the series row before the links and episodes that need its id. Links
 * are rebuilt from nothing, while episodes are updated in place.
 */
import type { Db } from '../db/index.ts';
import { foldText } from '../domain/text.ts';
import type { SeriesMeta } from './seriesFolder.ts';

/** What the catalogue already holds under a slug, as far as an import of it is concerned. */
export interface CurrentSeries {
  id: number;
  /** Null for a series whose artwork is drawn: one of the demonstration catalogue, not imported. */
  media: string | null;
  /** The publication dates of its episodes, by number. */
  dates: string[];
}

export function currentSeries(db: Db, slug: string): CurrentSeries | null {
  const row = db.prepare('SELECT id, media FROM series WHERE slug = ?').get(slug) as { id: number; media: string | null } | undefined;
  if (!row) return null;
  // Sorted by number so that the list lines up with the folder's episodes. An undated episode
  // gives an empty string instead of being dropped, because the importer compares this length with
  // the folder's episode count.
  const dates = (
    db.prepare('SELECT publish_date FROM episodes WHERE series_id = ? ORDER BY number').all(row.id) as { publish_date: string | null }[]
  ).map((e) => e.publish_date ?? '');
  return { ...row, dates };
}

export interface SeriesRecord {
  meta: SeriesMeta;
  media: string;
  episodes: { number: number; pages: number; publishDate: string }[];
  now: Date;
}

/**
 * A label may match the short or the long form, and the lowest id wins if several rows do. An
 * unknown label is stored as both forms, so the next import finds it.
 */
function genreId(db: Db, label: string): number {
  const known = db
    .prepare('SELECT id FROM genres WHERE lower(short_label) = lower(?) OR lower(long_label) = lower(?) ORDER BY id LIMIT 1')
    .get(label, label) as { id: number } | undefined;
  if (known) return known.id;
  return Number(db.prepare('INSERT INTO genres (short_label, long_label) VALUES (?, ?)').run(label, label).lastInsertRowid);
}

/**
 * Only an author recorded by pseudo alone is reused; a row that also has a first or last name is
 * passed over, even with the same pseudo.
 */
function authorId(db: Db, name: string): number {
  const known = db
    .prepare(`SELECT id FROM authors WHERE pseudo = ? AND firstname = '' AND lastname = '' ORDER BY id LIMIT 1`)
    .get(name) as { id: number } | undefined;
  if (known) return known.id;
  return Number(db.prepare(`INSERT INTO authors (pseudo) VALUES (?)`).run(name).lastInsertRowid);
}

/**
 * Writes the series, its authors, genres and episodes, creating or updating by slug and, for episodes,
 * by number: an episode keeps its identifier, so its purchases, readings and comments stay with it.
 * The caller runs it inside a transaction.
 */
export function writeSeries(db: Db, { meta, media, episodes, now }: SeriesRecord): number {
  const genres = meta.genres.map((label) => genreId(db, label));
  // The search text uses both forms as stored in the table, not the folder's spelling, so a series
  // filed under a short label is also found by the long one.
  const labels = genres.flatMap((id) => {
    const g = db.prepare('SELECT short_label, long_label FROM genres WHERE id = ?').get(id) as { short_label: string; long_label: string };
    return [g.short_label, g.long_label];
  });
  const fields = {
    slug: meta.slug,
    title: meta.title,
    description: meta.summary,
    keywords: JSON.stringify(meta.tags),
    day: meta.weekday,
    finished: meta.finished ? 1 : 0,
    searchText: foldText([meta.title, ...labels].join(' | ')),
    media,
  };
  const existing = db.prepare('SELECT id FROM series WHERE slug = ?').get(meta.slug) as { id: number } | undefined;
  let seriesId: number;
  if (existing) {
    seriesId = existing.id;
    // The slug and the creation date are left out: an update keeps both, along with the id.
    db.prepare(
      `UPDATE series SET title = @title, description = @description, keywords = @keywords, release_day = @day,
              finished = @finished, search_text = @searchText, media = @media WHERE id = @id`,
    ).run({ ...fields, id: seriesId });
  } else {
    seriesId = Number(
      db
        .prepare(
          `INSERT INTO series (slug, title, description, keywords, release_day, finished, search_text, created_at, media)
           VALUES (@slug, @title, @description, @keywords, @day, @finished, @searchText, @createdAt, @media)`,
        )
        .run({ ...fields, createdAt: now.toISOString() }).lastInsertRowid,
    );
  }

  // Clearing the links first lets an author removed from the folder disappear and a changed order
  // take effect.
  db.prepare('DELETE FROM series_authors WHERE series_id = ?').run(seriesId);
  const addAuthor = db.prepare('INSERT OR IGNORE INTO series_authors (series_id, author_id, position) VALUES (?, ?, ?)');
  meta.authors.forEach((name, position) => addAuthor.run(seriesId, authorId(db, name), position));
  db.prepare('DELETE FROM series_genres WHERE series_id = ?').run(seriesId);
  const addGenre = db.prepare('INSERT OR IGNORE INTO series_genres (series_id, genre_id, position) VALUES (?, ?, ?)');
  genres.forEach((id, position) => addGenre.run(seriesId, id, position));

  // On conflict the title is not touched, so an existing episode keeps the one it has.
  const upsert = db.prepare(
    `INSERT INTO episodes (series_id, number, title, original_price, publish_date, pages)
     VALUES (@seriesId, @number, @title, @price, @publishDate, @pages)
     ON CONFLICT (series_id, number) DO UPDATE SET
       original_price = excluded.original_price, publish_date = excluded.publish_date, pages = excluded.pages`,
  );
  for (const ep of episodes) {
    // With one free episode and a price of 3, episode 1 is stored at 0 and episode 2 at 3.
    upsert.run({
      seriesId,
      number: ep.number,
      title: `Épisode ${ep.number}`,
      price: ep.number <= meta.freeEpisodes ? 0 : meta.price,
      publishDate: ep.publishDate,
      pages: ep.pages,
    });
  }
  return seriesId;
}
