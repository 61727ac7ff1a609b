/*
 * Holds the genres and their ordered links to series. Listings can load all links in one query
 * through genresBySeries instead of asking series by series.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface GenreRow {
  id: number;
  short_label: string;
  long_label: string;
}

export function allGenres(db: Db): GenreRow[] {
  return stmt(db, 'SELECT id, short_label, long_label FROM genres ORDER BY id').all() as GenreRow[];
}

/** Every series' genres, series by series in their listed order. */
export function genresBySeries(db: Db): (GenreRow & { series_id: number })[] {
  // One row per link: a genre shared by three series comes back three times, and a series without
  // genres has no row at all.
  return stmt(
    db,
    `SELECT sg.series_id, g.id, g.short_label, g.long_label
       FROM series_genres sg JOIN genres g ON g.id = sg.genre_id
      ORDER BY sg.series_id, sg.position`,
  ).all() as (GenreRow & { series_id: number })[];
}

/**
 * The id comes from the caller, not the database, and it also sets the order of allGenres.
 */
export function insertGenre(db: Db, g: GenreRow): void {
  stmt(db, 'INSERT INTO genres (id, short_label, long_label) VALUES (?, ?, ?)').run(g.id, g.short_label, g.long_label);
}

export function addSeriesGenre(db: Db, seriesId: number, genreId: number, position: number): void {
  stmt(db, 'INSERT INTO series_genres (series_id, genre_id, position) VALUES (?, ?, ?)').run(seriesId, genreId, position);
}
