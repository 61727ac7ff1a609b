/*
 * Searches the series by text. An empty list means either that nothing matched or that the request
 * failed, and only the failure leaves a line in the log.
 */
import type { InfoSerieInterface } from '@/domain/models/InfoSerie';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

export class SearchSerieCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(query: string): Promise<InfoSerieInterface[]> {
    try {
      const response = await this.paneloraHttpAdapter.post<InfoSerieInterface[] | null>('search', { q: query });
      // The service answers null when nothing matches.
      return response.parsedBody ?? [];
    } catch (failure) {
      logFailure('SearchSerieCommand', failure);
      return [];
    }
  }
}
