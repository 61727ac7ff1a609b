/*
 * Reads the free-rotation tables: the stored anchor week, how many distinct slots exist, and the
 * series of one slot.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export type RotationType = 48 | 72 | 482;

/** The Monday ("YYYY-MM-DD") of the week that used slot 0. */
export function rotationAnchor(db: Db): string | undefined {
  const row = stmt(db, `SELECT value FROM catalogue_meta WHERE key = 'rotation_anchor'`).get() as { value: string } | undefined;
  return row?.value;
}

export function rotationSlotCount(db: Db): number {
  // COUNT yields one row even for an empty table, so the result is then 0 and a caller dividing by
  // it must handle that.
  return (stmt(db, 'SELECT COUNT(DISTINCT slot) AS n FROM free_rotation').get() as { n: number }).n;
}

export function rotationSlot(db: Db, slot: number): { type: RotationType; series_id: number }[] {
  return stmt(db, 'SELECT type, series_id FROM free_rotation WHERE slot = ? ORDER BY type, position').all(slot) as {
    type: RotationType;
    series_id: number;
  }[];
}
