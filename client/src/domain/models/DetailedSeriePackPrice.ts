/** The `packPrices` object: group size (a whole-number key) → price in coins, null without offer. */
export type DetailedSeriePackPriceInterface = Record<string, number | null>;

/** The price of buying a group of episodes at once. */
export class DetailedSeriePackPrice {
  private readonly _numberOfEpisodes: number;
  private readonly _price: number | null;

  constructor(key: string, price: number | null) {
    this._numberOfEpisodes = parseInt(key, 10);
    this._price = price;
  }

  get numberOfEpisodes(): number {
    return this._numberOfEpisodes;
  }
  get price(): number | null {
    return this._price;
  }
}
