import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/**
 * `listings` moves on with every write to the series, episodes, genres, likes or free rotation; `pages`
 * with every write to what only series pages show (comments and their likes, missions, packs, authors).
 */
export function catalogueVersion(db: Db): { listings: number; pages: number } {
  const row = stmt(db, 'SELECT (SELECT n FROM catalogue_version) AS listings, (SELECT n FROM page_version) AS pages').get() as {
    listings: number;
    pages: number;
  };
  return row;
}
