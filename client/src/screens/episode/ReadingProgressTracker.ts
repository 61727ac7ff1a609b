import { ReadingInformationData } from '@/domain/models/ReadingInformationData';

import { readingPercentage } from './readerRules';

/** Sends one batch; true when the service took it. */
export type SendReadingBatch = (samples: ReadingInformationData[]) => Promise<boolean>;

function isWhole(percentage: number): boolean {
  return Number.isInteger(percentage);
}

/**
 * The reading samples of one reader screen, sent in batches whenever the newest lands on a tenth of
 * the strip. Each sample goes in exactly one accepted batch: a batch in flight owns its samples, so a
 * send started meanwhile leaves them out, and an accepted batch takes away only what it carried.
 */
export class ReadingProgressTracker {
  private pending: ReadingInformationData[] = [];
  private readonly inFlight = new Set<ReadingInformationData>();

  constructor(private readonly send: SendReadingBatch) {}

  /** Samples not yet taken by the service, oldest first. */
  get pendingSamples(): readonly ReadingInformationData[] {
    return this.pending;
  }

  /** Takes a sample for the images now visible, and sends when it lands on a multiple of 10 %. */
  record(visibleIndexes: readonly number[], imageCount: number): Promise<void> {
    const sample = new ReadingInformationData(readingPercentage(visibleIndexes, imageCount));
    // A sample of nothing visible is never sent: the next change replaces it.
    this.pending = [...this.pending.filter((kept) => isWhole(kept.percentage)), sample];
    if (isWhole(sample.percentage) && sample.percentage % 10 === 0) return this.flush();
    return Promise.resolve();
  }

  /** Sends every whole sample that no batch in flight carries; refused samples wait for the next send. */
  async flush(): Promise<void> {
    const batch = this.pending.filter((sample) => isWhole(sample.percentage) && !this.inFlight.has(sample));
    if (batch.length === 0) return;
    for (const sample of batch) this.inFlight.add(sample);
    let taken = false;
    try {
      taken = await this.send(batch);
    } catch {
      taken = false;
    } finally {
      for (const sample of batch) this.inFlight.delete(sample);
    }
    if (taken) this.pending = this.pending.filter((sample) => !batch.includes(sample));
  }
}
