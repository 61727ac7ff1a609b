/*
 * Fetches the series the user has liked; the list arrives as JSON text inside the JSON answer,
 * hence the second decoding.
 */
import type { LikedSerieInterface } from '@/domain/models/LikedSerie';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { decodeEmbeddedJson, logFailure } from './commandSupport';

export class GetLikedSeriesCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<LikedSerieInterface[]> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/likes', { q: '' });
      const decoded = decodeEmbeddedJson(response.parsedBody);
      // Thrown here to land in the catch below: an answer that is not a list is logged and becomes
      // [], like a failed request.
      if (!Array.isArray(decoded)) throw new TypeError('liked series must be a list');
      return decoded as LikedSerieInterface[];
    } catch (failure) {
      logFailure('GetLikedSeriesCommand', failure);
      return [];
    }
  }
}
