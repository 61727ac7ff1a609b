/*
 * Reads and adds the episode packs a series is sold in, looked up by series and number of
 * episodes, with the price passed through exactly as stored.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** A pack without a price is listed but cannot be bought. */
export function packsOfSeries(db: Db, seriesId: number): { episodes: number; price: number | null }[] {
  return stmt(db, 'SELECT episodes, price FROM series_packs WHERE series_id = ? ORDER BY episodes').all(seriesId) as {
    episodes: number;
    price: number | null;
  }[];
}

/**
 * Undefined means there is no row for that size, while a null price means the row exists without
 * one; callers must tell the two apart.
 */
export function pack(db: Db, seriesId: number, size: number): { price: number | null } | undefined {
  return stmt(db, 'SELECT price FROM series_packs WHERE series_id = ? AND episodes = ?').get(seriesId, size) as
    | { price: number | null }
    | undefined;
}

export function insertPack(db: Db, seriesId: number, size: number, price: number | null): void {
  stmt(db, 'INSERT INTO series_packs (series_id, episodes, price) VALUES (?, ?, ?)').run(seriesId, size, price);
}
