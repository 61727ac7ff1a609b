/*
 * Puts the episode commands behind one object whose reads hand out domain models instead of raw
 * records. The two reads, getById and getCalendar, catch what goes wrong, log it and answer with
 * null or an empty list, so a caller needs no catch for them. The two purchases and the reading
 * report return the command's promise untouched, so a rejection there reaches the caller.
 */
import type { BuyEpisodeDto } from '@/domain/models/BuyEpisodeDto';
import { requiredRecords, valuesInKeyOrder } from '@/domain/models/conversions';
import { InfoEpisode } from '@/domain/models/InfoEpisode';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';
import type { ReadingInformationData } from '@/domain/models/ReadingInformationData';

import type {
  BuyEpisodeHandler,
  BuyEpisodesHandler,
  GetCalendarHandler,
  GetEpisodeHandler,
  SendReadingInformationHandler,
} from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

export class EpisodeRepository {
  constructor(
    private readonly buyEpisodeCommand: BuyEpisodeHandler,
    private readonly buyEpisodesCommand: BuyEpisodesHandler,
    private readonly getCalendarCommand: GetCalendarHandler,
    private readonly getEpisodeCommand: GetEpisodeHandler,
    private readonly sendReadingInformationCommand: SendReadingInformationHandler,
  ) {}

  buyEpisode(episodeId: number): Promise<BuyEpisodeDto> {
    return this.buyEpisodeCommand.handle(episodeId);
  }

  buyEpisodes(serieId: number, numberOfEpisodes: number): Promise<boolean> {
    return this.buyEpisodesCommand.handle(serieId, numberOfEpisodes);
  }

  /** The episode, the service's refusal as it came, or null; never fails. */
  async getById(episodeId: number): Promise<EpisodeResult> {
    try {
      const record = await this.getEpisodeCommand.handle(episodeId);
      // Checked before the models are loaded, so an empty answer never waits for them.
      if (!record) return null;
      const { DetailedEpisode, isNotBoughtEpisode } = await loadDeferredModels();
      // A refusal is a value for the caller, not a failure, so it has to be recognised before the
      // episode constructor is given the record.
      if (isNotBoughtEpisode(record)) return record;
      return new DetailedEpisode(record);
    } catch (error) {
      logFailure('getById', error);
      return null;
    }
  }

  /** The week's episodes, day lists joined in key order; never fails. */
  async getCalendar(): Promise<InfoEpisode[]> {
    try {
      const calendar = await this.getCalendarCommand.handle();
      if (!calendar) return [];
      // A throw from either helper or from a constructor gives up the whole calendar: one
      // unreadable episode yields [], not a shorter week. Day lists [a, b] and [c] come out as a,
      // b, c.
      return valuesInKeyOrder(calendar, 'calendar').flatMap((day) =>
        requiredRecords(day, 'calendar day').map((episode) => new InfoEpisode(episode)),
      );
    } catch (error) {
      logFailure('getCalendar', error);
      return [];
    }
  }

  sendReadingInformation(
    data: ReadingInformationData[],
    episodeId: number,
    readingId: string,
    userId: number,
  ): Promise<boolean> {
    return this.sendReadingInformationCommand.handle(data, episodeId, readingId, userId);
  }
}
