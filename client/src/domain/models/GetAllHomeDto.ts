/*
 * Describes the home feed on both sides: the raw answer with its optional lists, and the object
 * that holds the built models. The imports are types only, so no model is constructed here.
 */
import type { HomeFreeEpisode, HomeOfferInterface } from './HomeFreeEpisode';
import type { HomeReadingEpisode, HomeReadingEpisodeInterface } from './HomeReadingEpisode';
import type { InfoEpisode, InfoEpisodeInterface } from './InfoEpisode';
import type { InfoSerie, InfoSerieInterface } from './InfoSerie';

/** The home answer; an absent or null list counts as empty. */
export interface HomeResponseInterface {
  complete_series?: InfoSerieInterface[] | null;
  new_episode?: InfoEpisodeInterface[] | null;
  new_series?: InfoSerieInterface[] | null;
  offers?: HomeOfferInterface[] | null;
  continue_reading?: HomeReadingEpisodeInterface[] | null;
  slider?: InfoSerieInterface[] | null;
}

/** The home feed's six rows. */
export class GetAllHomeDto {
  /**
   * Arguments go by position, and three of them are `InfoSerie[]`, so swapping those would still
   * compile.
   */
  constructor(
    public completeSeries: InfoSerie[],
    public freeEpisodes: HomeFreeEpisode[],
    public inProgressSeries: InfoSerie[],
    public newEpisodes: InfoEpisode[],
    public readingEpisodes: HomeReadingEpisode[],
    public sliders: InfoSerie[],
  ) {}
}
