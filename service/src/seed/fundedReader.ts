import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { creditCoins } from '../db/tables/wallets.ts';
import { createUser } from '../domain/account/users.ts';

export const FUNDED_READER_EMAIL = 'lecteur@panelora.fr';
const FUNDED_READER_NICKNAME = 'LecteurPanelora';
/** Enough for a pack and a few single episodes, with nothing bought or read yet. */
const FUNDED_READER_COINS = 80;

/**
 * A second reader with coins and no history, on the demo account's password, so that tests and a
 * newcomer can buy episodes without changing what the demo account shows.
 */
export function seedFundedReader(db: Db, config: Config): void {
  const reader = createUser(db, { email: FUNDED_READER_EMAIL, nickname: FUNDED_READER_NICKNAME, password: config.demoPassword }, config);
  creditCoins(db, reader, FUNDED_READER_COINS);
}
