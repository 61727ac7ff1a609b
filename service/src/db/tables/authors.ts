/*
 * Reads the authors of one series through the series_authors link table, in the position order
 * stored there; a series without links gives an empty array.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface AuthorRow {
  id: number;
  firstname: string;
  lastname: string;
  pseudo: string;
}

export function authorsOfSeries(db: Db, seriesId: number): AuthorRow[] {
  return stmt(
    db,
    `SELECT a.id, a.firstname, a.lastname, a.pseudo FROM series_authors sa JOIN authors a ON a.id = sa.author_id
      WHERE sa.series_id = ? ORDER BY sa.position`,
  ).all(seriesId) as AuthorRow[];
}
