import type { DetailedSeriePackPrice } from '@/domain/models/DetailedSeriePackPrice';

export interface PackRow {
  numberOfEpisodes: number;
  price: number;
  enabled: boolean;
  /** The largest pack, which unlocks every unread episode there is. */
  largest: boolean;
}

/** The packs on offer, smallest first; one costing more than the balance cannot be chosen. */
export function packRows(packPrices: readonly DetailedSeriePackPrice[], coinsAvailable: number): PackRow[] {
  const offered = packPrices
    .filter((pack): pack is DetailedSeriePackPrice & { price: number } => typeof pack.price === 'number')
    .sort((a, b) => a.numberOfEpisodes - b.numberOfEpisodes);
  return offered.map((pack, index) => ({
    numberOfEpisodes: pack.numberOfEpisodes,
    price: pack.price,
    enabled: pack.price === 0 || pack.price <= coinsAvailable,
    largest: index === offered.length - 1,
  }));
}

export function groupPurchaseSheetHeight(rowCount: number): number {
  return 58 * rowCount + 360;
}

export function packBoughtMessage(count: number): string {
  return `Vous venez d'acheter ${count} épisodes`;
}

export function packFailedMessage(count: number): string {
  return `Une erreur est apparue lors de l'achat des ${count} épisodes`;
}
