import type { HomeRecord } from '@/api/commands/GetHomeCommand';
import { GetAllHomeDto } from '@/domain/models/GetAllHomeDto';
import { HomeFreeEpisode } from '@/domain/models/HomeFreeEpisode';
import { HomeReadingEpisode } from '@/domain/models/HomeReadingEpisode';
import { InfoEpisode } from '@/domain/models/InfoEpisode';
import { InfoSerie } from '@/domain/models/InfoSerie';

import type { GetHomeHandler } from './commands';
import { logFailure } from './logFailure';

/** A missing row is an empty row: the command already does so, but an older answer may not. */
function rows<T>(value: readonly T[] | null | undefined): readonly T[] {
  return value ?? [];
}

export class HomeRepository {
  constructor(private readonly getHomeCommand: GetHomeHandler) {}

  /** The six rows of the home feed; six empty rows when anything fails. */
  async getAll(): Promise<GetAllHomeDto> {
    try {
      return homeFeed(await this.getHomeCommand.handle());
    } catch (error) {
      logFailure('getAll', error);
      return new GetAllHomeDto([], [], [], [], [], []);
    }
  }

  /**
   * The feed the page was drawn with ahead, built as a loaded one, the same at every call until
   * `dropRendered`; null when there is none. Reading it changes nothing, so a render may do it.
   */
  rendered(): GetAllHomeDto | null {
    try {
      const home = this.getHomeCommand.rendered?.() ?? null;
      return home && homeFeed(home);
    } catch (error) {
      logFailure('rendered', error);
      return null;
    }
  }

  /** Called once the drawn feed is on screen. */
  dropRendered(): void {
    this.getHomeCommand.dropRendered?.();
  }
}

function homeFeed(home: HomeRecord): GetAllHomeDto {
  return new GetAllHomeDto(
    rows(home.completeSeries).map((serie) => new InfoSerie(serie)),
    rows(home.offers).map((offer) => new HomeFreeEpisode(offer)),
    rows(home.newSeries).map((serie) => new InfoSerie(serie)),
    rows(home.newEpisodes).map((episode) => new InfoEpisode(episode)),
    rows(home.readingEpisodes).map((episode) => new HomeReadingEpisode(episode)),
    rows(home.slider).map((serie) => new InfoSerie(serie)),
  );
}
