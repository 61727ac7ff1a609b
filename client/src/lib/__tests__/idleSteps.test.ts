/*
 * Exercises runInIdleSteps under fake timers, first on timers alone, then with idle callbacks the
 * test runs by hand. Steps must start after the caller has returned, run one at a time, and stop
 * once cancelled.
 */
import { runInIdleSteps } from '../idleSteps';

type IdleHost = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/** Lets the pending promise callbacks run, then the next timer, as many times as asked. */
async function advance(rounds: number): Promise<void> {
  // A round runs only the timers already due, so a chain of steps needs several rounds to get
  // through.
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  }
}

describe('steps run in quiet moments', () => {
  beforeEach(() => jest.useFakeTimers());
  // The idle functions are removed as well, or a later test would no longer run on timers.
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as IdleHost).requestIdleCallback;
    delete (globalThis as IdleHost).cancelIdleCallback;
  });

  it('runs one step a moment, in order, each after the previous one has settled, a failure not stopping the next', async () => {
    const calls: string[] = [];
    let finishFirst: () => void = () => undefined;
    runInIdleSteps([
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the test decides when the first step settles.
          finishFirst = resolve;
        }).then(() => {
          calls.push('first settled');
        }),
      () => {
        calls.push('second');
        throw new Error('lost');
      },
      () => calls.push('third'),
    ]);
    expect(calls).toEqual([]);
    await advance(3);
    // The second waits for the first one's promise.
    expect(calls).toEqual([]);
    finishFirst();
    await advance(5);
    expect(calls).toEqual(['first settled', 'second', 'third']);
  });

  it('waits for the host to be idle where it can tell, and cancels what has not run', async () => {
    const idle: (() => void)[] = [];
    const cancelIdle = jest.fn();
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void) => idle.push(callback),
      cancelIdleCallback: cancelIdle,
    });
    const calls: number[] = [];
    const cancel = runInIdleSteps([() => calls.push(1), () => calls.push(2)]);
    await advance(2);
    expect(calls).toEqual([]);
    idle.shift()?.();
    await advance(2);
    expect(calls).toEqual([1]);
    cancel();
    expect(cancelIdle).toHaveBeenCalledTimes(1);
    // The mocked cancel only records its call, so the second callback is still queued; running it
    // anyway shows that a cancelled step stays unrun even when the host calls back.
    idle.shift()?.();
    await advance(2);
    expect(calls).toEqual([1]);
  });
});
