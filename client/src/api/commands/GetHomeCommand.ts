import type { HomeResponseInterface } from '@/domain/models/GetAllHomeDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, OPTIONAL_API } from './commandSupport';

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
      const response = await this.paneloraHttpAdapter.get<HomeResponseInterface | null>(
        this.token ? 'api/home' : 'home',
        {},
        OPTIONAL_API,
      );
      return homeRecord(response.parsedBody ?? {});
    } catch (failure) {
      logFailure('GetHomeCommand', failure);
      return homeRecord({});
    }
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
