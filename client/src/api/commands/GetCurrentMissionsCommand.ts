/*
 * Fetches the current missions from a path outside "api/", which needs no session check.
 */
import type { CurrentMissionsResponseInterface } from '@/domain/models/isCommentMission';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

export class GetCurrentMissionsCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<CurrentMissionsResponseInterface> {
    try {
      const response = await this.paneloraHttpAdapter.get<CurrentMissionsResponseInterface>('missions');
      return response.parsedBody as CurrentMissionsResponseInterface;
    } catch (failure) {
      logFailure('GetCurrentMissionsCommand', failure);
      // A failed request looks like having no missions, so callers can go through the result
      // without a null check.
      return [];
    }
  }
}
