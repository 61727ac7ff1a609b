/*
 * Sends the follow toggle for one series. The result tells success from failure, never which way
 * the toggle went, and the path keeps its capital N, unlike the lower-case like toggles.
 */
import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, pathPart } from './commandSupport';

/** Follows or unfollows a series: following is what turns on its new-episode pushes. */
export class ToggleSerieNotificationCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(serieId: number): Promise<boolean> {
    try {
      await this.paneloraHttpAdapter.post(`api/album/${pathPart(serieId)}/toggleNotification`, {}, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('ToggleSerieNotificationCommand', failure);
      return false;
    }
  }
}
