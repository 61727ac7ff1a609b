/** The header always says "coins", even for one: it is the currency's name there, not a count. */
export function headerCoinsText(coinsAvailable: number): string {
  return `${coinsAvailable} coins`;
}

export function versionEntryText(versionName: string): string {
  return `v ${versionName}`;
}

export const installEntryText = "Installer l'application";
