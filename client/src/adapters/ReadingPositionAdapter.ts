import { asKeptPosition, type KeptPosition } from '@/domain/models/ReadingPosition';
import { logger } from '@/lib/logger';

import { createPositionShelf, type PositionShelf } from './ReadingPositionAdapterServices';

/** Episodes whose place is kept; beyond it the oldest readings are let go. */
export const KEPT_EPISODES = 300;

export interface ReadingPositionAdapterInterface {
  get(serieTitle: string, episodeNumber: number): Promise<KeptPosition | undefined>;
  put(serieTitle: string, episodeNumber: number, position: KeptPosition): Promise<void>;
}

// By title and number, as downloads are kept: the online and the downloaded copy of an episode
// share one place.
function keyOf(serieTitle: string, episodeNumber: number): string {
  return `${serieTitle}\n${episodeNumber}`;
}

/** Where the reader stopped in each episode, on this device only. */
export class ReadingPositionAdapter implements ReadingPositionAdapterInterface {
  constructor(private readonly shelf: PositionShelf = createPositionShelf()) {}

  async get(serieTitle: string, episodeNumber: number): Promise<KeptPosition | undefined> {
    return this.all()[keyOf(serieTitle, episodeNumber)];
  }

  async put(serieTitle: string, episodeNumber: number, position: KeptPosition): Promise<void> {
    const all = { ...this.all(), [keyOf(serieTitle, episodeNumber)]: position };
    const newest = Object.entries(all)
      .sort(([, a], [, b]) => b.savedAt - a.savedAt)
      .slice(0, KEPT_EPISODES);
    try {
      this.shelf.write(JSON.stringify(Object.fromEntries(newest)));
    } catch (error) {
      logger.error('Reading position not kept', error);
    }
  }

  // Read whole at each use: another tab of the same browser may have written meanwhile.
  private all(): Record<string, KeptPosition> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.shelf.read() ?? '{}');
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const kept: Record<string, KeptPosition> = {};
    for (const [key, value] of Object.entries(parsed)) {
      const position = asKeptPosition(value);
      if (position) kept[key] = position;
    }
    return kept;
  }
}
