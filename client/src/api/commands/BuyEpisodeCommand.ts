/*
 * Buys one episode and reports the result as a `BuyEpisodeDto`, so a failed request does not
 * reject. On failure the caught value goes to `readErrorText`, together with the statuses whose
 * wording may be shown and the generic text.
 */
import { BuyEpisodeDto } from '@/domain/models/BuyEpisodeDto';

import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, pathPart, readErrorText } from './commandSupport';

const PURCHASE_FAILED = "Une erreur est survenue pendant l'achat de l'épisode";
/** Refusals the service words for the user itself; any other failure gets the generic text. */
const WORDED_REFUSALS = [406, 409];

export class BuyEpisodeCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(episodeId: number): Promise<BuyEpisodeDto> {
    // Kept as `unknown`, since anything can be thrown, not only an HTTP answer.
    let failure: unknown;
    try {
      await this.paneloraHttpAdapter.post(`api/episode/${pathPart(episodeId)}/buy`, {}, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return new BuyEpisodeDto(true);
    } catch (caught) {
      failure = caught;
    }
    return new BuyEpisodeDto(false, await readErrorText(failure, WORDED_REFUSALS, PURCHASE_FAILED));
  }
}
