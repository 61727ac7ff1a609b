import { HttpError } from '../http/errors.ts';

/**
 * Runs image work a few jobs at a time: decoding and encoding take memory in proportion to the pixels,
 * so a burst of uploads must wait its turn instead of running all at once. Past `maxWaiting` queued
 * jobs, a new one is refused at once rather than left to pile up.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(503, 'Le service traite déjà beaucoup d’images : réessayez dans un instant.');
      }
      // The job that ends hands its place over, so one arriving meanwhile cannot take it too.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Uploaded pictures: a couple at a time, a few dozen waiting at most. */
export const uploadWork = new WorkQueue(2, 32);

/** Drawing the artwork: bounded by the catalogue, so nothing is refused, but a page of covers waits its turn. */
export const artWork = new WorkQueue(4, Number.POSITIVE_INFINITY);
