import { episodeCardWidth } from '@/ui/components/SerieCard';

/** As many whole cards as fit in the width less the page's margins. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor((width - 32) / episodeCardWidth));
}

export function weekIntroText(weekRange: string): string {
  return `Découvrez les nouveaux épisodes ${weekRange}`;
}

/** Cards in rows of `columns`, the last row as long as what is left. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
