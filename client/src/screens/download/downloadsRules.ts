import type { DownloadEntry } from '@/store';

// Made on first use: building a collator costs more than the whole of this screen's code at start.
let collator: Intl.Collator | null = null;

/** By series title as a French reader sorts them; a series' episodes keep their download order. */
export function sortDownloads(downloads: readonly DownloadEntry[]): DownloadEntry[] {
  collator ??= new Intl.Collator('fr');
  const { compare } = collator;
  // Array sort is stable: equal titles stay in the order they were recorded.
  return [...downloads].sort((a, b) => compare(a.serieTitle, b.serieTitle));
}

/** One count line for any number, as the screen has always worded it. */
export function countLine(count: number): string {
  return `${count} épisodes disponibles hors ligne`;
}

/** The space in whole Mo (mebibytes) from whole kibibytes, rounded down. */
export function spaceLine(kibibytes: number): string {
  const mebibytes = Number.isFinite(kibibytes) && kibibytes > 0 ? Math.floor(kibibytes / 1024) : 0;
  return `${mebibytes} Mo d’espace utilisé sur votre téléphone`;
}

export function episodeLine(episodeNumber: number): string {
  return `Episode ${episodeNumber}`;
}
