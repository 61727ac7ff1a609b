/*
 * Loads one series by its slug, taking the account path or the public one according to the token
 * given at construction.
 */
import type { DetailedSerieInterface } from '@/domain/models/DetailedSerie';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, OPTIONAL_API, pathPart } from './commandSupport';

/** One series with its episodes; signed in, the episodes carry the user's unlocks. */
export class GetSerieCommand {
  constructor(
    readonly token: string | null | undefined,
    readonly paneloraHttpAdapter: PaneloraHttpAdapter,
  ) {}

  async handle(slug: string): Promise<DetailedSerieInterface | null> {
    // An empty token counts as signed out, like null. pathPart keeps the slug within one segment:
    // '../user' gives album/v2/..%2Fuser.
    const path = this.token ? `api/album/v2/${pathPart(slug)}` : `album/v2/${pathPart(slug)}`;
    try {
      const response = await this.paneloraHttpAdapter.get<DetailedSerieInterface>(path, {}, OPTIONAL_API);
      return response.parsedBody as DetailedSerieInterface;
    } catch (failure) {
      logFailure('GetSerieCommand', failure);
      return null;
    }
  }
}
