import { DAY_MS } from './conversions';
import { EpisodeSummary, type EpisodeSummaryInterface } from './EpisodeSummary';

export type DetailedEpisodeNextEpisodeToReadInterface = EpisodeSummaryInterface;

/** The episode after the one being read. */
export class DetailedEpisodeNextEpisodeToRead extends EpisodeSummary {
  /** Whole days of 24 h between `now` and the release, rounded up; 0 once out or when no date is known. */
  daysToWaitBeforePublish(now: Date): number {
    if (this.published || !this.publishDate) return 0;
    return Math.ceil(Math.abs(this.publishDate.getTime() - now.getTime()) / DAY_MS);
  }
}
