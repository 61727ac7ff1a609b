/*
 * Keeps the free rotation as numbered slots, each listing series by type and position, beside the
 * date the slots are counted from, which is a row of `catalogue_meta`.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export type RotationType = 48 | 72 | 482;

/** The Monday ("YYYY-MM-DD") of the week that used slot 0. */
export function rotationAnchor(db: Db): string | undefined {
  const row = stmt(db, `SELECT value FROM catalogue_meta WHERE key = 'rotation_anchor'`).get() as { value: string } | undefined;
  return row?.value;
}

/**
 * Counts slots that hold at least one entry: an empty table gives 0, and slots 0, 1 and 3 give 3,
 * so a gap in the numbering is not counted.
 */
export function rotationSlotCount(db: Db): number {
  return (stmt(db, 'SELECT COUNT(DISTINCT slot) AS n FROM free_rotation').get() as { n: number }).n;
}

export function rotationSlot(db: Db, slot: number): { type: RotationType; series_id: number }[] {
  return stmt(db, 'SELECT type, series_id FROM free_rotation WHERE slot = ? ORDER BY type, position').all(slot) as {
    type: RotationType;
    series_id: number;
  }[];
}

export function insertRotationEntry(db: Db, e: { slot: number; type: RotationType; seriesId: number; position: number }): void {
  stmt(db, 'INSERT INTO free_rotation (slot, type, series_id, position) VALUES (?, ?, ?, ?)').run(e.slot, e.type, e.seriesId, e.position);
}

export function setRotationAnchor(db: Db, monday: string): void {
  stmt(db, `INSERT INTO catalogue_meta (key, value) VALUES ('rotation_anchor', ?)`).run(monday);
}
