import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';

// Filled by the catalogue: series, episodes, artwork and the demo account.
export function seedCatalogue(_db: Db, _config: Config): void {}
