/*
 * Fetches the free-series offers from a public path, with the same result for signed-in and
 * signed-out users' error cases: an empty list.
 */
import type { FreeSeriesInterface } from '@/domain/models/FreeSeries';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

/** The free-series rotations of the current week. */
export class GetFreeSeriesCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<FreeSeriesInterface[]> {
    try {
      const response = await this.paneloraHttpAdapter.get<FreeSeriesInterface[]>('offers');
      return response.parsedBody as FreeSeriesInterface[];
    } catch (failure) {
      logFailure('GetFreeSeriesCommand', failure);
      // The failure is only logged, so an empty list may mean no offers or no answer.
      return [];
    }
  }
}
