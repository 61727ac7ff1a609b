import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { hasSeries } from '../db/tables/series.ts';
import { seedFirstCatalogue } from './catalogue.ts';
import { followClock } from './clock.ts';
import { seedFirstMissions } from './commentMissions.ts';
import { createDemoReader, seedDemoHistory } from './demoReader.ts';
import { seedFreeRotation } from './freeRotation.ts';
import { seedFundedReader } from './fundedReader.ts';
import { seedLongEpisodes } from './longEpisodes.ts';
import { seedReaders } from './readers.ts';
import { seedRunningSeries } from './runningSeries.ts';

/** Fills a new database. One transaction, so an interrupted first start leaves it empty, to be seeded again. */
export function seedIfEmpty(db: Db, config: Config): boolean {
  if (hasSeries(db)) return false;
  db.transaction(() => seedCatalogue(db, config))();
  return true;
}

/**
 * Fills the catalogue. Everything is derived from the seed's content and from the clock at the first
 * start, so two databases seeded at the same moment are identical. The steps run in this order because
 * each table's rows take their ids in it.
 */
export function seedCatalogue(db: Db, config: Config): void {
  const now = config.now();
  const ids = seedFirstCatalogue(db, now);
  seedFreeRotation(db, ids.seriesId, now);
  const demo = createDemoReader(db, config);
  const commentIds = seedReaders(db, now, ids.seriesId);
  const { mission, missionStart } = seedFirstMissions(db, now);
  seedDemoHistory(db, { ...ids, demo, now, commentIds, mission, missionStart });
  seedLongEpisodes(db, now);
  seedFundedReader(db, config);
  seedRunningSeries(db, now);
  followClock(db, now);
}
