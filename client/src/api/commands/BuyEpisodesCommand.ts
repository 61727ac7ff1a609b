/*
 * Buys a number of episodes of one series in a single request and reduces the outcome to a
 * boolean. Both numbers travel in the path and the body stays empty.
 */
import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, pathPart } from './commandSupport';

/** Unlocks the next episodes of a series at the pack price. */
export class BuyEpisodesCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(serieId: number, numberOfEpisodes: number): Promise<boolean> {
    try {
      await this.paneloraHttpAdapter.post(`api/album/${pathPart(serieId)}/buy-episodes/${pathPart(numberOfEpisodes)}`, {}, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('BuyEpisodesCommand', failure);
      // The reason for a failure goes only to the log; the caller just learns that it failed.
      return false;
    }
  }
}
