import type { TemporaryCoin } from '@/domain/models/TemporaryCoin';

/** Bonus coins are already counted in the balance; this says how much of it they make. */
export function bonusTotal(temporaryCoins: readonly TemporaryCoin[]): number {
  return temporaryCoins.reduce((total, coin) => total + (Number.isFinite(coin.coinsAvailable) ? coin.coinsAvailable : 0), 0);
}

/** The balance says "Il vous reste" above it only when it names a number of coins. */
export function hasCoinsLeft(coinsAvailable: number): boolean {
  return coinsAvailable >= 1;
}

export function balanceText(coinsAvailable: number): string {
  if (coinsAvailable === 1) return '1 coin';
  if (coinsAvailable > 1) return `${coinsAvailable} coins`;
  return "Vous n'avez plus de coins";
}

export function bonusText(total: number): string {
  return `Dont ${total} coin${total > 1 ? 's' : ''} Bonus *`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day a purchase was made, read in local time; nothing for a purchase the service left undated. */
export function purchaseDateText(date: Date | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return `le ${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
