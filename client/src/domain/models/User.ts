/*
 * Converts the raw account record into the user object, including the purchases, bonus coin grants
 * and series notifications nested in it. The three lists are required, and the constructor throws
 * when one of them is not a list, whereas unreadable scalars fall back to a default or undefined.
 * The object offers no setters, so a changed account means building a new one from a fresh record.
 */
import { asBoolean, asNullableText, asNumber, asOptionalNumber, asOptionalText, asText, requiredRecords } from './conversions';
import { Purchase, type PurchaseInterface } from './Purchase';
import { TemporaryCoin, type TemporaryCoinInterface } from './TemporaryCoin';

export interface UserAlbumNotificationInterface {
  albumId: number;
  /**
   * Further keys are accepted but ignored: the constructor reads `albumId` alone.
   */
  [key: string]: unknown;
}

export interface UserInterface {
  id: number;
  albumNotifications: UserAlbumNotificationInterface[];
  avatar?: string | null;
  coinsAvailable: number;
  coinsBought?: number;
  coinsPushPermission: boolean;
  email: string;
  /** False for an account made through a provider, which has no password of its own. */
  hasPassword?: boolean;
  missionsPushPermission: boolean;
  myPurchases: PurchaseInterface[];
  refreshToken?: string;
  releasePushPermission: boolean;
  temporaryCoins: TemporaryCoinInterface[];
  token?: string;
  tower?: unknown;
  username: string;
}

/** The signed-in user; sign-in answers also carry the two tokens. */
export class User {
  private readonly _id: number;
  private readonly _albumNotifications: number[];
  private readonly _avatar: string | null | undefined;
  private readonly _coinsAvailable: number;
  private readonly _coinsBought: number | undefined;
  private readonly _coinsPushPermission: boolean;
  private readonly _email: string;
  private readonly _hasPassword: boolean;
  private readonly _missionsPushPermission: boolean;
  private readonly _myPurchases: Purchase[];
  private readonly _refreshToken: string | undefined;
  private readonly _releasePushPermission: boolean;
  private readonly _temporaryCoins: TemporaryCoin[];
  private readonly _token: string | undefined;
  private readonly _tower: unknown;
  private readonly _username: string;

  constructor(record: UserInterface) {
    this._id = asNumber(record.id);
    // Keeps only the ids. `flatMap` drops an entry when the callback returns an empty list, so
    // album ids 4, "x" and "7" give [4, 7]. Using `asNumber` would instead leave a 0 in the list,
    // an id that no entry had.
    this._albumNotifications = requiredRecords(record.albumNotifications, 'User.albumNotifications').flatMap(
      (notification) => asOptionalNumber(notification.albumId) ?? [],
    );
    this._avatar = asNullableText(record.avatar);
    this._coinsAvailable = asNumber(record.coinsAvailable);
    this._coinsBought = asOptionalNumber(record.coinsBought);
    // Truthiness decides, so a permission sent as the text "0" would count as granted.
    this._coinsPushPermission = asBoolean(record.coinsPushPermission);
    this._email = asText(record.email);
    // Only an explicit false counts as having no password. A record without the key gives true,
    // which `asBoolean` would turn into false.
    this._hasPassword = record.hasPassword !== false;
    this._missionsPushPermission = asBoolean(record.missionsPushPermission);
    // A purchase whose date cannot be parsed stays in the history with an undefined date; only
    // entries that are not records are left out.
    this._myPurchases = requiredRecords(record.myPurchases, 'User.myPurchases').map((purchase) => new Purchase(purchase));
    this._refreshToken = asOptionalText(record.refreshToken);
    this._releasePushPermission = asBoolean(record.releasePushPermission);
    this._temporaryCoins = requiredRecords(record.temporaryCoins, 'User.temporaryCoins').map(
      (coin) => new TemporaryCoin(coin),
    );
    // Undefined when the record has no token, as this key is optional, so a user object does not
    // by itself prove that tokens are at hand.
    this._token = asOptionalText(record.token);
    this._tower = record.tower;
    this._username = asText(record.username);
  }

  get id(): number {
    return this._id;
  }
  /** Identifiers of the series followed for release notifications. */
  get albumNotifications(): number[] {
    // This is the internal array, not a copy, so callers should not edit it in place.
    return this._albumNotifications;
  }
  get avatar(): string | null | undefined {
    return this._avatar;
  }
  /** Bonus coins included. */
  get coinsAvailable(): number {
    return this._coinsAvailable;
  }
  get coinsBought(): number | undefined {
    return this._coinsBought;
  }
  get coinsPushPermission(): boolean {
    return this._coinsPushPermission;
  }
  get email(): string {
    return this._email;
  }
  get hasPassword(): boolean {
    return this._hasPassword;
  }
  get missionsPushPermission(): boolean {
    return this._missionsPushPermission;
  }
  get myPurchases(): Purchase[] {
    return this._myPurchases;
  }
  get refreshToken(): string | undefined {
    return this._refreshToken;
  }
  get releasePushPermission(): boolean {
    return this._releasePushPermission;
  }
  get temporaryCoins(): TemporaryCoin[] {
    return this._temporaryCoins;
  }
  get token(): string | undefined {
    return this._token;
  }
  get tower(): unknown {
    return this._tower;
  }
  get username(): string {
    return this._username;
  }
}
