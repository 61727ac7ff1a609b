import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface SeriesRow {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  catchphrase: string;
  description: string;
  keywords: string;
  release_day: string;
  finished: number;
  seasons: number;
  slider_rank: number | null;
  likes_base: number;
  views: number;
  search_text: string;
  art_seed: number;
  created_at: string;
  /** The folder of its imported pictures, or null when its artwork is drawn. */
  media: string | null;
}

export function allSeries(db: Db): SeriesRow[] {
  return stmt(db, 'SELECT * FROM series ORDER BY id').all() as SeriesRow[];
}

export function seriesBySlug(db: Db, slug: string): SeriesRow | undefined {
  return stmt(db, 'SELECT * FROM series WHERE slug = ?').get(slug) as SeriesRow | undefined;
}

export function seriesById(db: Db, id: number): SeriesRow | undefined {
  return stmt(db, 'SELECT * FROM series WHERE id = ?').get(id) as SeriesRow | undefined;
}

/**
 * Series whose folded title and genres hold the folded text, in title order. Three letters or more go
 * through the trigram index; shorter texts are too short for it and are looked for row by row.
 */
export function seriesIdsMatching(db: Db, folded: string): number[] {
  const rows =
    [...folded].length >= 3
      ? stmt(
          db,
          `SELECT s.id FROM series_search JOIN series s ON s.id = series_search.rowid
            WHERE series_search MATCH ? ORDER BY s.title COLLATE NOCASE, s.id`,
        ).all(`"${folded.replace(/"/g, '""')}"`)
      : stmt(db, `SELECT id FROM series WHERE search_text LIKE ? ESCAPE '\\' ORDER BY title COLLATE NOCASE, id`).all(
          `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
        );
  return (rows as { id: number }[]).map((r) => r.id);
}

/** Up to `limit` series sharing a genre with the given one, adult ones only when it is adult itself. */
export function similarSeriesIds(db: Db, seriesId: number, includeAdult: boolean, limit: number): number[] {
  const rows = stmt(
    db,
    `SELECT DISTINCT other.series_id AS id FROM series_genres mine
       JOIN series_genres other ON other.genre_id = mine.genre_id AND other.series_id <> mine.series_id
      WHERE mine.series_id = ?
        AND (? OR NOT EXISTS (
          SELECT 1 FROM series_genres sg JOIN genres g ON g.id = sg.genre_id
           WHERE sg.series_id = other.series_id AND (lower(g.short_label) = 'adulte' OR lower(g.long_label) = 'adulte')))
      ORDER BY other.series_id LIMIT ?`,
  ).all(seriesId, includeAdult ? 1 : 0, limit) as { id: number }[];
  return rows.map((r) => r.id);
}

export interface SeriesArt {
  title: string;
  art_seed: number;
  media: string | null;
}

export function seriesArt(db: Db, id: number): SeriesArt | undefined {
  return stmt(db, 'SELECT title, art_seed, media FROM series WHERE id = ?').get(id) as SeriesArt | undefined;
}

/** A series as it is written, its keywords in a list. */
export interface NewSeries {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  catchphrase: string;
  description: string;
  keywords: string[];
  releaseDay: string;
  finished: boolean;
  seasons: number;
  sliderRank: number | null;
  likesBase: number;
  views: number;
  searchText: string;
  artSeed: number;
  createdAt: string;
}

export function insertSeries(db: Db, s: NewSeries): void {
  stmt(
    db,
    `INSERT INTO series (id, slug, title, subtitle, catchphrase, description, keywords, release_day, finished, seasons,
                         slider_rank, likes_base, views, search_text, art_seed, created_at)
     VALUES (@id, @slug, @title, @subtitle, @catchphrase, @description, @keywords, @releaseDay, @finished, @seasons,
             @sliderRank, @likesBase, @views, @searchText, @artSeed, @createdAt)`,
  ).run({ ...s, keywords: JSON.stringify(s.keywords), finished: s.finished ? 1 : 0 });
}

/** The identifier after the highest one given. */
export function nextSeriesId(db: Db): number {
  return (stmt(db, 'SELECT COALESCE(MAX(id), 0) + 1 AS next FROM series').get() as { next: number }).next;
}

export function hasSeries(db: Db): boolean {
  return stmt(db, 'SELECT 1 FROM series LIMIT 1').get() !== undefined;
}
