/*
 * Tests the limits of `WorkQueue` with jobs whose end the tests decide, by holding promises and
 * resolving them when needed. Counters inside the jobs record how many run together, so a breach
 * shows in the highest count whatever the timing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError } from '../src/http/errors.ts';
import { WorkQueue } from '../src/media/workQueue.ts';

describe('the image work queue', () => {
  it('runs at most its concurrency at once, the rest in order, and refuses past its waiting room', async () => {
    // Two places and a waiting room of three: five jobs are taken and the sixth is refused.
    const queue = new WorkQueue(2, 3);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const releases: (() => void)[] = [];
    const job = (n: number) =>
      queue.run(async () => {
        running += 1;
        most = Math.max(most, running);
        // Parks the job until the loop below calls its resolver, so it occupies a place for as
        // long as the test wants.
        await new Promise<void>((resolve) => releases.push(resolve));
        order.push(n);
        running -= 1;
        return n;
      });
    const accepted = [1, 2, 3, 4, 5].map(job);
    await assert.rejects(job(6), (error: unknown) => error instanceof HttpError && error.status === 503);
    while (order.length < 5) {
      // Yields a full turn so that a waiter given a freed place can start and add its own
      // resolver. Only one job is let go per turn, oldest first, which makes the finishing order
      // predictable; the `?.` covers a turn with nothing to release.
      await new Promise((resolve) => setImmediate(resolve));
      releases.shift()?.();
    }
    assert.deepEqual(await Promise.all(accepted), [1, 2, 3, 4, 5]);
    assert.equal(most, 2);
    assert.deepEqual(order, [1, 2, 3, 4, 5]);
  });

  it('keeps to its concurrency when a job arrives while a freed waiter is still waking up', async () => {
    const queue = new WorkQueue(1, 5);
    let running = 0;
    let most = 0;
    let finishRest: () => void = () => undefined;
    const rest = new Promise<void>((resolve) => (finishRest = resolve));
    const tracked = async () => {
      running += 1;
      most = Math.max(most, running);
      // Holds each tracked job inside the counted part, so two running together would raise `most`
      // to 2.
      await rest;
      running -= 1;
    };
    let finishFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (finishFirst = resolve));
    const held = queue.run(() => first);
    const waiter = queue.run(tracked);
    // Reacts to the same settlement as the queue, right after it has freed the place.
    let newcomer: Promise<void> | null = null;
    void first.then(() => {
      newcomer = queue.run(tracked);
    });
    finishFirst();
    await held;
    // Gives waiter and newcomer time to start, wrongly or rightly, before either may finish.
    // Releasing `rest` earlier could let them run one after the other and hide an overlap.
    await new Promise((resolve) => setImmediate(resolve));
    finishRest();
    await Promise.all([waiter, newcomer]);
    assert.equal(most, 1);
  });

  it('frees its place when a job fails', async () => {
    // With no waiting room, a place not given back after the failure would make the next job be
    // refused instead of merely delayed.
    const queue = new WorkQueue(1, 0);
    await assert.rejects(queue.run(async () => Promise.reject(new Error('cassé'))));
    assert.equal(await queue.run(async () => 'ensuite'), 'ensuite');
  });
});
