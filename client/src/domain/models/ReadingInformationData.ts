/**
 * Pairs a reading percentage with the clock time, in milliseconds, at which the object was
 * constructed. Build it at the moment of measuring, since the timestamp cannot be set later.
 */
export interface ReadingInformationDataInterface {
  percentage: number;
  timestamp: number;
}

/** One sample of reading progress, stamped when it is taken. */
export class ReadingInformationData {
  private readonly _percentage: number;
  private readonly _timestamp: number;

  constructor(percentage: number) {
    this._percentage = percentage;
    this._timestamp = Date.now();
  }

  get percentage(): number {
    return this._percentage;
  }
  get timestamp(): number {
    return this._timestamp;
  }

  /**
   * Used by JSON.stringify, giving the public key names.
   */
  toJSON(): ReadingInformationDataInterface {
    return { percentage: this._percentage, timestamp: this._timestamp };
  }
}
