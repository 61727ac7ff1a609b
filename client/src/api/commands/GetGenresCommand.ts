/*
 * Fetches the list of genres from a path outside "api/", so no session is needed.
 */
import type { GenreInterface } from '@/domain/models/Genre';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

export class GetGenresCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<GenreInterface[]> {
    try {
      const response = await this.paneloraHttpAdapter.get<GenreInterface[]>('genres/all');
      return response.parsedBody as GenreInterface[];
    } catch (failure) {
      logFailure('GetGenresCommand', failure);
      // Callers always get a list to work with, empty if the request failed.
      return [];
    }
  }
}
