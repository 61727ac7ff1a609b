/**
 * Holds the four strings that describe a device and serialises them back to the same record shape.
 * The constructor takes them by position, and since all are strings the compiler cannot notice two
 * being swapped.
 */
export interface DeviceInterface {
  brand: string;
  deviceId: string;
  deviceToken: string;
  os: string;
}

/** The device that receives push notifications, as sent to register it. */
export class Device {
  private readonly _brand: string;
  private readonly _deviceId: string;
  private readonly _deviceToken: string;
  private readonly _os: string;

  constructor(brand: string, deviceId: string, deviceToken: string, os: string) {
    this._brand = brand;
    this._deviceId = deviceId;
    this._deviceToken = deviceToken;
    this._os = os;
  }

  get brand(): string {
    return this._brand;
  }
  get deviceId(): string {
    return this._deviceId;
  }
  get deviceToken(): string {
    return this._deviceToken;
  }
  get os(): string {
    return this._os;
  }

  /**
   * JSON.stringify calls this by itself; without it the output would carry the underscored private
   * names.
   */
  toJSON(): DeviceInterface {
    return { brand: this._brand, deviceId: this._deviceId, deviceToken: this._deviceToken, os: this._os };
  }
}
