import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** Moves on with every write to the series, episodes, genres, likes or free rotation. */
export function catalogueVersion(db: Db): number {
  return (stmt(db, 'SELECT n FROM catalogue_version WHERE id = 1').get() as { n: number }).n;
}
