import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface EpisodeRow {
  id: number;
  series_id: number;
  number: number;
  season: number | null;
  title: string;
  original_price: number;
  discount_price: number | null;
  publish_date: string | null;
  chronopass: number;
  pages: number;
}

/** Every episode of the catalogue, series by series in number order. */
export function allEpisodes(db: Db): EpisodeRow[] {
  return stmt(db, 'SELECT * FROM episodes ORDER BY series_id, number').all() as EpisodeRow[];
}

export function episodesOfSeries(db: Db, seriesId: number): EpisodeRow[] {
  return stmt(db, 'SELECT * FROM episodes WHERE series_id = ? ORDER BY number').all(seriesId) as EpisodeRow[];
}

export function episodeById(db: Db, id: number): EpisodeRow | undefined {
  return stmt(db, 'SELECT * FROM episodes WHERE id = ?').get(id) as EpisodeRow | undefined;
}

/** Per series, the highest episode number and the latest date among the episodes out at `nowIso`. */
export function publishedBySeries(db: Db, nowIso: string): { series_id: number; last: number; latest: string }[] {
  return stmt(
    db,
    `SELECT series_id, MAX(number) AS last, MAX(publish_date) AS latest
       FROM episodes WHERE publish_date IS NOT NULL AND publish_date <= ? GROUP BY series_id`,
  ).all(nowIso) as { series_id: number; last: number; latest: string }[];
}

/** Episodes out after `sinceIso` and by `nowIso`, the latest first. */
export function episodesOutSince(db: Db, sinceIso: string, nowIso: string): EpisodeRow[] {
  return stmt(
    db,
    `SELECT * FROM episodes WHERE publish_date IS NOT NULL AND publish_date <= ? AND publish_date > ?
      ORDER BY publish_date DESC, id DESC`,
  ).all(nowIso, sinceIso) as EpisodeRow[];
}

/** Episodes dated from `fromIso` (included) to `toIso` (excluded), in date order. */
export function episodesDatedBetween(db: Db, fromIso: string, toIso: string): EpisodeRow[] {
  return stmt(db, 'SELECT * FROM episodes WHERE publish_date >= ? AND publish_date < ? ORDER BY publish_date, id').all(
    fromIso,
    toIso,
  ) as EpisodeRow[];
}

export interface EpisodeArt {
  id: number;
  number: number;
  pages: number;
  title: string;
  art_seed: number;
  media: string | null;
}

/** What the artwork of an episode is drawn from: the series' title and seed. */
export function episodeArt(db: Db, id: number): EpisodeArt | undefined {
  return stmt(
    db,
    'SELECT e.id, e.number, e.pages, s.title, s.art_seed, s.media FROM episodes e JOIN series s ON s.id = e.series_id WHERE e.id = ?',
  ).get(id) as EpisodeArt | undefined;
}

/** The first moment after `nowIso` at which an episode comes out; null when none is dated later. */
export function nextPublication(db: Db, nowIso: string): string | null {
  const row = stmt(db, 'SELECT MIN(publish_date) AS at FROM episodes WHERE publish_date > ?').get(nowIso) as { at: string | null };
  return row.at;
}

/** An episode as it is written; the identifier is the database's. */
export interface NewEpisode {
  seriesId: number;
  number: number;
  season: number | null;
  title: string;
  originalPrice: number;
  discountPrice: number | null;
  publishDate: string | null;
  chronopass: boolean;
  pages: number;
}

export function insertEpisode(db: Db, e: NewEpisode): number {
  return Number(
    stmt(
      db,
      `INSERT INTO episodes (series_id, number, season, title, original_price, discount_price, publish_date, chronopass, pages)
       VALUES (@seriesId, @number, @season, @title, @originalPrice, @discountPrice, @publishDate, @chronopass, @pages)`,
    ).run({ ...e, chronopass: e.chronopass ? 1 : 0 }).lastInsertRowid,
  );
}

/** Where a series stands: its highest episode number, its latest date and the season of its last episode. */
export function seriesLatestEpisode(
  db: Db,
  slug: string,
): { id: number; last: number | null; latest: string | null; season: number | null } | undefined {
  return stmt(
    db,
    `SELECT s.id, MAX(e.number) AS last, MAX(e.publish_date) AS latest,
            (SELECT season FROM episodes WHERE series_id = s.id ORDER BY number DESC LIMIT 1) AS season
       FROM series s LEFT JOIN episodes e ON e.series_id = s.id WHERE s.slug = ? GROUP BY s.id`,
  ).get(slug) as { id: number; last: number | null; latest: string | null; season: number | null } | undefined;
}
