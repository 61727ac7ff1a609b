/*
 * Pairs a list of free series with the number telling which rotation set it is. Each entry becomes
 * an ordinary `InfoSerie`, in the order received.
 */
import { asNumber, requiredRecords } from './conversions';
import { InfoSerie, type InfoSerieInterface } from './InfoSerie';

export interface FreeSeriesInterface {
  series: InfoSerieInterface[];
  type: number;
}

/** One set of the free-series rotation: 48 (Monday, Tuesday), 482 (weekend) or 72 (mid-week). */
export class FreeSeries {
  private readonly _series: InfoSerie[];
  private readonly _type: number;

  constructor(record: FreeSeriesInterface) {
    this._series = requiredRecords(record.series, 'FreeSeries.series').map((serie) => new InfoSerie(serie));
    this._type = asNumber(record.type);
  }

  /**
   * The held array itself, not a copy; sort or filter a copy instead.
   */
  get series(): InfoSerie[] {
    return this._series;
  }
  get type(): number {
    return this._type;
  }
}
