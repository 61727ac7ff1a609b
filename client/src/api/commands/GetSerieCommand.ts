import type { DetailedSerieInterface } from '@/domain/models/DetailedSerie';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, logFailure, OPTIONAL_API, pathPart } from './commandSupport';
import { dropRenderedAnswer, peekRenderedAnswer } from './renderedAnswers';

/** A series' public path, under which a page drawn ahead carries its answer. */
export function seriePath(slug: string): string {
  return `album/v2/${pathPart(slug)}`;
}

/** One series with its episodes; signed in, the episodes carry the user's unlocks. */
export class GetSerieCommand {
  constructor(
    readonly token: string | null | undefined,
    readonly paneloraHttpAdapter: PaneloraHttpAdapter,
  ) {}

  async handle(slug: string): Promise<DetailedSerieInterface | null> {
    const path = this.token ? `api/${seriePath(slug)}` : seriePath(slug);
    try {
      const response = await this.paneloraHttpAdapter.get<DetailedSerieInterface>(path, {}, OPTIONAL_API);
      return response.parsedBody as DetailedSerieInterface;
    } catch (failure) {
      logFailure('GetSerieCommand', failure);
      return null;
    }
  }

  /** Signed out, the series the page was drawn with until it is dropped; null when it was not drawn ahead. */
  rendered(slug: string): DetailedSerieInterface | null {
    if (this.token) return null;
    const answer = peekRenderedAnswer(seriePath(slug));
    return typeof answer === 'object' && answer !== null && !hasErrorCode(answer) ? (answer as DetailedSerieInterface) : null;
  }

  /** The drawn series is on screen: a later load asks for its own. */
  dropRendered(slug: string): void {
    dropRenderedAnswer(seriePath(slug));
  }
}
