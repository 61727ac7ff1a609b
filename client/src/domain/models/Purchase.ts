import { asNumber, asText } from './conversions';

export interface PurchaseInterface {
  date: string;
  pack: string;
  quantite: number;
}

const DAY_MONTH_YEAR = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** A day/month/year text as local midnight of that day; none when it is not of that form. */
function parseDayMonthYear(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY_MONTH_YEAR.exec(text) : null;
  if (!match) return undefined;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** One entry of the coin purchase history. */
export class Purchase {
  private readonly _date: Date | undefined;
  private readonly _pack: string;
  private readonly _quantity: number;

  constructor(record: PurchaseInterface) {
    this._date = parseDayMonthYear(record.date);
    this._pack = asText(record.pack);
    this._quantity = asNumber(record.quantite);
  }

  get date(): Date | undefined {
    return this._date;
  }
  get pack(): string {
    return this._pack;
  }
  get quantity(): number {
    return this._quantity;
  }
}
