/*
 * Checks which samples the tracker sends, in which batches, and what stays pending. A scripted
 * send answers true, false, a rejection or a promise the test settles later, and the batches it
 * receives are kept as percentages. Tests await a record call to let its send finish, or hold its
 * promise to keep a batch in flight.
 */
import type { ReadingInformationData } from '@/domain/models/ReadingInformationData';

import { ReadingProgressTracker } from '../ReadingProgressTracker';

/**
 * A promise whose resolver is handed out, so a test chooses when a send ends. The executor runs at
 * once, which is why resolve is already set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A tracker whose sends answer from a script; every batch is recorded as its percentages. */
function trackerWith(answers: (boolean | Promise<boolean>)[] = []) {
  const batches: number[][] = [];
  const tracker = new ReadingProgressTracker(async (samples: ReadingInformationData[]) => {
    batches.push(samples.map((sample) => sample.percentage));
    // Answers are used up in order; once they run out, sends succeed.
    return answers.length > 0 ? answers.shift()! : true;
  });
  const pending = () => tracker.pendingSamples.map((sample) => sample.percentage);
  return { tracker, batches, pending };
}

describe('ReadingProgressTracker', () => {
  it('sends at once when images 0 and 1 of 10 show (20 %) and when 2 to 4 show (50 %)', async () => {
    const { tracker, batches, pending } = trackerWith();
    await tracker.record([0, 1], 10);
    await tracker.record([2, 3, 4], 10);
    expect(batches).toEqual([[20], [50]]);
    expect(pending()).toEqual([]);
  });

  it('keeps 33 and 67 % of a 3-image episode pending and sends them with 100 %', async () => {
    const { tracker, batches, pending } = trackerWith();
    await tracker.record([0], 3);
    await tracker.record([1], 3);
    expect(batches).toEqual([]);
    expect(pending()).toEqual([33, 67]);
    await tracker.record([2], 3);
    expect(batches).toEqual([[33, 67, 100]]);
    expect(pending()).toEqual([]);
  });

  it('never sends a sample of nothing visible or of an empty strip, and drops it at the next change', async () => {
    const { tracker, batches, pending } = trackerWith();
    await tracker.record([], 3);
    await tracker.record([0], 0);
    // Two unsendable samples were recorded, yet one is left: the second replaced the first.
    expect(pending()).toHaveLength(1);
    expect(Number.isNaN(pending()[0])).toBe(true);
    await tracker.record([0], 3);
    expect(pending()).toEqual([33]);
    await tracker.flush();
    expect(batches).toEqual([[33]]);
  });

  it('keeps refused samples, thrown sends included, for the next send', async () => {
    const { tracker, batches, pending } = trackerWith([false, Promise.reject(new Error('réseau'))]);
    await tracker.record([0], 10);
    // This send rejects, and its two samples are kept just as after the refusal.
    await tracker.record([1], 10);
    expect(pending()).toEqual([10, 20]);
    await tracker.record([2], 10);
    expect(batches).toEqual([[10], [10, 20], [10, 20, 30]]);
    expect(pending()).toEqual([]);
  });

  it('leaves samples taken during a send pending, and never puts a sample in two batches', async () => {
    const first = deferred<boolean>();
    const { tracker, batches, pending } = trackerWith([first.promise, true]);
    // Not awaited: first is unresolved, so awaiting here would never end.
    const firstSend = tracker.record([0], 10);
    await tracker.record([1], 5); // 40 %: a second send starts while the first is out
    await tracker.record([4], 7); // 71 %: waits
    expect(batches).toEqual([[10], [40]]);
    // 40 was accepted and is gone; 10 still waits for its answer and 71 is not a multiple of 10.
    expect(pending()).toEqual([10, 71]);
    first.resolve(true);
    await firstSend;
    expect(pending()).toEqual([71]);
  });

  it('puts the samples of a refused batch in flight into the next send after it ends', async () => {
    const first = deferred<boolean>();
    const { tracker, batches, pending } = trackerWith([first.promise, true, true]);
    const firstSend = tracker.record([0], 10);
    await tracker.record([1], 10);
    // The refusal arrives after 20 was accepted, so only 10 is left to send again.
    first.resolve(false);
    await firstSend;
    expect(pending()).toEqual([10]);
    await tracker.flush();
    expect(batches).toEqual([[10], [20], [10]]);
    expect(pending()).toEqual([]);
  });

  it('sends what is left when flushed, so an episode of 7 read to image 6 is recorded', async () => {
    const { tracker, batches } = trackerWith();
    // Images 0 to 5 give 1/7 to 6/7, rounded to 14, 29, 43, 57, 71 and 86; none is a multiple of
    // 10, so no send starts.
    for (let index = 0; index < 6; index++) await tracker.record([index], 7);
    expect(batches).toEqual([]);
    await tracker.flush();
    expect(batches).toEqual([[14, 29, 43, 57, 71, 86]]);
    // With nothing pending, a flush makes no call.
    await tracker.flush();
    expect(batches).toHaveLength(1);
  });
});
