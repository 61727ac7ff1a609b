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

/** Series whose folded title and genres hold the LIKE pattern, in title order. */
export function seriesIdsMatching(db: Db, pattern: string): number[] {
  const rows = stmt(db, `SELECT id FROM series WHERE search_text LIKE ? ESCAPE '\\' ORDER BY title COLLATE NOCASE, id`).all(
    pattern,
  ) as { id: number }[];
  return rows.map((r) => r.id);
}

export function seriesArt(db: Db, id: number): { title: string; art_seed: number } | undefined {
  return stmt(db, 'SELECT title, art_seed FROM series WHERE id = ?').get(id) as { title: string; art_seed: number } | undefined;
}
