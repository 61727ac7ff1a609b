/*
 * Reads and writes authors and their ordered credits on a series. An author shows up in
 * authorsOfSeries once both rows exist, so the id returned by insertAuthor is what addSeriesAuthor
 * needs next.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface AuthorRow {
  id: number;
  firstname: string;
  lastname: string;
  pseudo: string;
}

/**
 * A series without credits gives an empty array, not undefined.
 */
export function authorsOfSeries(db: Db, seriesId: number): AuthorRow[] {
  return stmt(
    db,
    `SELECT a.id, a.firstname, a.lastname, a.pseudo FROM series_authors sa JOIN authors a ON a.id = sa.author_id
      WHERE sa.series_id = ? ORDER BY sa.position`,
  ).all(seriesId) as AuthorRow[];
}

export function insertAuthor(db: Db, a: { firstname: string; lastname: string; pseudo: string }): number {
  const insert = stmt(db, 'INSERT INTO authors (firstname, lastname, pseudo) VALUES (?, ?, ?)');
  // The driver types the row id as number or bigint, hence the conversion.
  return Number(insert.run(a.firstname, a.lastname, a.pseudo).lastInsertRowid);
}

export function addSeriesAuthor(db: Db, seriesId: number, authorId: number, position: number): void {
  stmt(db, 'INSERT INTO series_authors (series_id, author_id, position) VALUES (?, ?, ?)').run(seriesId, authorId, position);
}
