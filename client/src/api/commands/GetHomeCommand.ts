import type { HomeResponseInterface } from '@/domain/models/GetAllHomeDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, OPTIONAL_API } from './commandSupport';
import { earlyOr, type EarlyAnswer } from './earlyAnswers';
import { dropRenderedAnswer, peekRenderedAnswer } from './renderedAnswers';

/** The signed-out feed's public path, under which a page drawn ahead carries it. */
export const homePath = 'home';

type HomeList<K extends keyof HomeResponseInterface> = NonNullable<HomeResponseInterface[K]>;

/** The home feed's six lists; one the service leaves out is an empty row, not a missing one. */
export interface HomeRecord {
  completeSeries: HomeList<'complete_series'>;
  newEpisodes: HomeList<'new_episode'>;
  newSeries: HomeList<'new_series'>;
  offers: HomeList<'offers'>;
  readingEpisodes: HomeList<'continue_reading'>;
  slider: HomeList<'slider'>;
}

export class GetHomeCommand {
  constructor(
    readonly token: string | null | undefined,
    readonly paneloraHttpAdapter: PaneloraHttpAdapter,
  ) {}

  async handle(): Promise<HomeRecord> {
    try {
      const response = await this.request();
      return homeRecord(response.parsedBody ?? {});
    } catch (failure) {
      logFailure('GetHomeCommand', failure);
      return homeRecord({});
    }
  }

  /** Signed out, the feed the page was drawn with until it is dropped; null when it was not drawn ahead. */
  rendered(): HomeRecord | null {
    if (this.token) return null;
    const answer = peekRenderedAnswer(homePath);
    return answer !== null && typeof answer === 'object' ? homeRecord(answer as HomeResponseInterface) : null;
  }

  /** The drawn feed is on screen: a later feed loads its own. */
  dropRendered(): void {
    dropRenderedAnswer(homePath);
  }

  /** The answer to the request the page sent at its start for this session, if any, or a request of its own. */
  private request(): EarlyAnswer<HomeResponseInterface | null> {
    const path = this.token ? 'api/home' : homePath;
    return earlyOr(path, this.token, () => this.paneloraHttpAdapter.get<HomeResponseInterface | null>(path, {}, OPTIONAL_API));
  }
}

function homeRecord(answer: HomeResponseInterface): HomeRecord {
  return {
    completeSeries: answer.complete_series ?? [],
    newEpisodes: answer.new_episode ?? [],
    newSeries: answer.new_series ?? [],
    offers: answer.offers ?? [],
    readingEpisodes: answer.continue_reading ?? [],
    slider: answer.slider ?? [],
  };
}
