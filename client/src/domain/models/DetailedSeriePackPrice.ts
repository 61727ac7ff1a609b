import { asOptionalNumber } from './conversions';

/** The `packPrices` object: group size (a whole-number key) → price in coins, null without offer. */
export type DetailedSeriePackPriceInterface = Record<string, number | null>;

/** The price of buying a group of episodes at once. */
export class DetailedSeriePackPrice {
  private readonly _numberOfEpisodes: number;
  private readonly _price: number | null;

  constructor(key: string, price: unknown) {
    this._numberOfEpisodes = parseInt(key, 10);
    // A price that is not a number is no offer, as null is.
    this._price = asOptionalNumber(price) ?? null;
  }

  get numberOfEpisodes(): number {
    return this._numberOfEpisodes;
  }
  get price(): number | null {
    return this._price;
  }
}
