/** The balance under the price on the buy sheet. */
export function balanceLine(balance: number): string {
  return balance > 1 ? `(${balance} coins disponibles)` : `(${balance} coin disponible)`;
}

/** Narrow screens stack the two buttons, which needs a taller sheet. */
export function notEnoughCoinsLayout(screenWidth: number): { stacked: boolean; height: number } {
  const stacked = screenWidth < 350;
  return { stacked, height: stacked ? 280 : 250 };
}
