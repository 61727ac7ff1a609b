/*
 * Converts one grant of bonus coins, reading an unreadable amount as 0.
 */
import { asNumber } from './conversions';

export interface TemporaryCoinInterface {
  coinsAvailable: number;
  dateMax?: unknown;
}

/** One grant of bonus coins. */
export class TemporaryCoin {
  private readonly _coinsAvailable: number;
  private readonly _dateMax: unknown;

  constructor(record: TemporaryCoinInterface) {
    this._coinsAvailable = asNumber(record.coinsAvailable);
    // Passed on untouched: the type is not known here, so callers must check it before treating it
    // as a date.
    this._dateMax = record.dateMax;
  }

  get coinsAvailable(): number {
    return this._coinsAvailable;
  }
  get dateMax(): unknown {
    return this._dateMax;
  }
}
