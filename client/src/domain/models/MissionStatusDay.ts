import { asBoolean, asText } from './conversions';

export interface MissionStatusDayInterface {
  coins: boolean;
  status: string;
}

/** One day of a comment mission: "current" for today, "ko" for a day not won or still to come. */
export class MissionStatusDay {
  private readonly _isMissionComplete: boolean;
  private readonly _status: string;

  constructor(record: MissionStatusDayInterface) {
    this._isMissionComplete = asBoolean(record.coins);
    this._status = asText(record.status);
  }

  /** The day's bonus coin was won. */
  get isMissionComplete(): boolean {
    return this._isMissionComplete;
  }
  get status(): string {
    return this._status;
  }
}
