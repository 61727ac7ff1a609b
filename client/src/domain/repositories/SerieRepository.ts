import { DetailedSerie } from '@/domain/models/DetailedSerie';
import { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import { InfoSerie } from '@/domain/models/InfoSerie';

import type {
  GetFreeSeriesHandler,
  GetSerieHandler,
  SearchSerieHandler,
  ToggleSerieLikeHandler,
  ToggleSerieNotificationHandler,
} from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

/**
 * The order counts: `getFreeSeries` unpacks its lists by position, so a change here must be
 * matched in that destructuring and in the arguments of `GetFreeSeriesDto`.
 */
const FREE_SERIES_TYPES = [48, 482, 72] as const;

export class SerieRepository {
  constructor(
    private readonly getSerieCommand: GetSerieHandler,
    private readonly getFreeSeriesCommand: GetFreeSeriesHandler,
    private readonly searchSerieCommand: SearchSerieHandler,
    private readonly toggleSerieLikeCommand: ToggleSerieLikeHandler,
    private readonly toggleSerieNotificationCommand: ToggleSerieNotificationHandler,
  ) {}

  /** The series, or null when the command gives nothing or the record cannot be built. */
  async getBySlug(slug: string): Promise<DetailedSerie | null> {
    try {
      const record = await this.getSerieCommand.handle(slug);
      return record ? new DetailedSerie(record) : null;
    } catch (error) {
      logFailure('getBySlug', error);
      return null;
    }
  }

  /**
   * The series a page was drawn with ahead, built as a loaded one, the same at every call until
   * `dropRendered`; null when there is none or it cannot be built. Reading it changes nothing, so a
   * render may do it.
   */
  rendered(slug: string): DetailedSerie | null {
    try {
      const record = this.getSerieCommand.rendered?.(slug) ?? null;
      return record ? new DetailedSerie(record) : null;
    } catch (error) {
      logFailure('rendered', error);
      return null;
    }
  }

  /** Called once the drawn series is on screen. */
  dropRendered(slug: string): void {
    this.getSerieCommand.dropRendered?.(slug);
  }

  /** The first set of each type of the rotation; a missing type gives an empty list. */
  async getFreeSeries(): Promise<GetFreeSeriesDto> {
    try {
      const records = await this.getFreeSeriesCommand.handle();
      const { FreeSeries } = await loadDeferredModels();
      const sets = records.map((record) => new FreeSeries(record));
      const [of48, of482, of72] = FREE_SERIES_TYPES.map(
        (type) => sets.find((set) => set.type === type)?.series ?? [],
      ) as [InfoSerie[], InfoSerie[], InfoSerie[]];
      return new GetFreeSeriesDto(of48, of482, of72);
    } catch (error) {
      logFailure('getFreeSeries', error);
      return new GetFreeSeriesDto([], [], []);
    }
  }

  /**
   * An empty list can mean no match or a failed search; only the log shows the difference. The
   * text goes to the command unchanged.
   */
  async searchSerie(text: string): Promise<InfoSerie[]> {
    try {
      const series = await this.searchSerieCommand.handle(text);
      return series.map((serie) => new InfoSerie(serie));
    } catch (error) {
      logFailure('searchSerie', error);
      return [];
    }
  }

  toggleLike(serieId: number): Promise<boolean> {
    return this.toggleSerieLikeCommand.handle(serieId);
  }

  toggleNotification(serieId: number): Promise<boolean> {
    return this.toggleSerieNotificationCommand.handle(serieId);
  }
}
