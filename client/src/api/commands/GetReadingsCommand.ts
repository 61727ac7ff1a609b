import { valuesInKeyOrder } from '@/domain/models/conversions';
import type { LibraryUserReadingEpisodeInterface } from '@/domain/models/LibraryUserReadingEpisode';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { decodeEmbeddedJson, logFailure } from './commandSupport';

type Readings = Record<string, LibraryUserReadingEpisodeInterface> | LibraryUserReadingEpisodeInterface[];

/** The series the user is reading; the service may key them by id, so the key order is made explicit. */
export class GetReadingsCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<LibraryUserReadingEpisodeInterface[]> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/readings', { q: '' });
      return valuesInKeyOrder(decodeEmbeddedJson(response.parsedBody) as Readings, 'readings');
    } catch (failure) {
      logFailure('GetReadingsCommand', failure);
      return [];
    }
  }
}
