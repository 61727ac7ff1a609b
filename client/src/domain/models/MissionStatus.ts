/*
 * Converts the raw progress of a comment mission into typed days, counters and series cards. The
 * constructor builds everything at once, so a bad container, or a series with unusable covers,
 * prevents the whole object from being made.
 */
import { asBoolean, asNumber, asOptionalText, isRecord, requiredRecords, valuesInKeyOrder } from './conversions';
import { InfoSerie, type InfoSerieInterface } from './InfoSerie';
import { MissionStatusDay, type MissionStatusDayInterface } from './MissionStatusDay';

export interface MissionStatusInterface {
  days: MissionStatusDayInterface[];
  name?: string;
  nbCommentsDone: number;
  nbCommentsLeft: number;
  albums: Record<string, InfoSerieInterface> | InfoSerieInterface[];
  started: boolean;
  type?: string;
}

/** The signed-in user's progress in one comment mission. */
export class MissionStatus {
  private readonly _days: MissionStatusDay[];
  private readonly _name: string | undefined;
  private readonly _nbCommentsDone: number;
  private readonly _nbCommentsLeft: number;
  private readonly _series: InfoSerie[];
  private readonly _started: boolean;
  private readonly _type: string | undefined;

  constructor(record: MissionStatusInterface) {
    // A value that is not a list throws, but an entry that is not a record is dropped, and the
    // days after it move up one position.
    this._days = requiredRecords(record.days, 'MissionStatus.days').map((day) => new MissionStatusDay(day));
    this._name = asOptionalText(record.name);
    this._nbCommentsDone = asNumber(record.nbCommentsDone);
    this._nbCommentsLeft = asNumber(record.nbCommentsLeft);
    // The albums may come as a list or as an object with keys. A list keeps its order; an object
    // is read by rising numeric key, so keys "10" and "2" give the series of "2" first. Entries
    // that are not records are filtered out before `InfoSerie` reads them.
    this._series = valuesInKeyOrder(record.albums, 'MissionStatus.albums').filter(isRecord).map((serie) => new InfoSerie(serie));
    this._started = asBoolean(record.started);
    this._type = asOptionalText(record.type);
  }

  /** One per day of the mission, in order. */
  get days(): MissionStatusDay[] {
    return this._days;
  }
  get name(): string | undefined {
    return this._name;
  }
  get nbCommentsDone(): number {
    return this._nbCommentsDone;
  }
  get nbCommentsLeft(): number {
    return this._nbCommentsLeft;
  }
  get series(): InfoSerie[] {
    return this._series;
  }
  get started(): boolean {
    return this._started;
  }
  get type(): string | undefined {
    return this._type;
  }
}
