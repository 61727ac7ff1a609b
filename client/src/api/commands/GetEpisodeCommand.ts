/*
 * Loads one episode, choosing the signed-in or the public path by the token it was built with, and
 * gives null if the request fails.
 */
import type { DetailedEpisodeInterface } from '@/domain/models/DetailedEpisode';
import type { DetailedEpisodeNotBoughtInterface } from '@/domain/models/isNotBoughtEpisode';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, OPTIONAL_API, pathPart } from './commandSupport';

export type EpisodeAnswer = DetailedEpisodeInterface | DetailedEpisodeNotBoughtInterface;

/** One episode with its images; signed in, the service also says whether the user may read it. */
export class GetEpisodeCommand {
  constructor(
    readonly token: string | null | undefined,
    readonly paneloraHttpAdapter: PaneloraHttpAdapter,
  ) {}

  async handle(episodeId: number): Promise<EpisodeAnswer | null> {
    // A null, undefined or empty token takes the public path: episode 12 is then read from
    // `episode/12`, otherwise from `api/episode/12`, where the adapter checks the session first.
    const path = this.token ? `api/episode/${pathPart(episodeId)}` : `episode/${pathPart(episodeId)}`;
    try {
      const response = await this.paneloraHttpAdapter.get<EpisodeAnswer>(path, {}, OPTIONAL_API);
      return response.parsedBody as EpisodeAnswer;
    } catch (failure) {
      logFailure('GetEpisodeCommand', failure);
      return null;
    }
  }
}
