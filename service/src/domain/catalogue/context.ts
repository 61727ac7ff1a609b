import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';

/** One request's view of the catalogue: the moment it is asked at and who asks (null: nobody signed in). */
export interface Ctx {
  db: Db;
  config: Config;
  now: Date;
  userId: number | null;
}
