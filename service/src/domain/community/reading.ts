/*
 * Stores reading samples and advances the reader's progress on the episode in one transaction, so
 * a failure in either step undoes both. Samples share one receipt time, while each keeps its own
 * client timestamp cut to a whole number.
 */
import type { Db } from '../../db/index.ts';
import { advanceProgress, insertReadingSample } from '../../db/tables/readings.ts';

export interface Sample {
  percentage: number;
  timestamp: number;
}

/** Stores a batch of reading samples; the furthest percentage reached is kept per episode. */
export function recordReading(
  db: Db,
  userId: number,
  episode: { id: number; series_id: number },
  readingId: string,
  samples: Sample[],
  now: Date,
): void {
  const at = now.toISOString();
  db.transaction(() => {
    for (const s of samples) {
      insertReadingSample(db, {
        userId,
        episodeId: episode.id,
        readingId,
        percentage: s.percentage,
        sampledAt: Math.trunc(s.timestamp),
        receivedAt: at,
      });
    }
    // Without this return an empty batch would reach `Math.max()` with no arguments, which gives
    // -Infinity as the percentage.
    if (samples.length === 0) return;
    const furthest = Math.max(...samples.map((s) => s.percentage));
    advanceProgress(db, { userId, episodeId: episode.id, seriesId: episode.series_id, percentage: furthest, at });
  })();
}
