/*
 * Flips the user's like on a series. True means the request went through, not that the series is
 * now liked, and the answer's body is left unparsed.
 */
import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, pathPart } from './commandSupport';

export class ToggleSerieLikeCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(serieId: number): Promise<boolean> {
    try {
      await this.paneloraHttpAdapter.post(`api/album/${pathPart(serieId)}/togglelike`, {}, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('ToggleSerieLikeCommand', failure);
      return false;
    }
  }
}
