/*
 * Pins how work is limited: a gate of one place admits a single task even when two compete for the
 * freed place, and gives the place back after a failure; runBounded stops taking items once one
 * reports false.
 */
import { createGate, runBounded } from '../runBounded';

function deferred() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('createGate', () => {
  it('keeps to its limit when a newcomer arrives while a freed waiter is still waking up', async () => {
    const gate = createGate(1);
    let running = 0;
    let most = 0;
    // Only the waiter and the newcomer are counted, so most would reach 2 if both were let in
    // together.
    const tracked = (finish: Promise<void>) => async () => {
      running += 1;
      most = Math.max(most, running);
      await finish;
      running -= 1;
    };
    const first = deferred();
    const rest = deferred();
    const held = gate(() => first.promise);
    const waiter = gate(tracked(rest.promise));
    // Reacts to the same settlement as the gate, right after it has freed the place.
    let newcomer: Promise<void> | null = null;
    void first.promise.then(() => {
      newcomer = gate(tracked(rest.promise));
    });
    first.release();
    await held;
    // The timer fires after the pending promise callbacks, so whatever they let in has started
    // before rest is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    rest.release();
    await Promise.all([waiter, newcomer]);
    expect(most).toBe(1);
  });

  it('frees its place when the work fails', async () => {
    const gate = createGate(1);
    await expect(gate(() => Promise.reject(new Error('cassé')))).rejects.toThrow('cassé');
    await expect(gate(async () => 'ensuite')).resolves.toBe('ensuite');
  });
});

describe('runBounded', () => {
  it('stops starting items after a failure and says so', async () => {
    const started: number[] = [];
    const all = await runBounded([0, 1, 2, 3, 4], 2, async (item) => {
      started.push(item);
      return item !== 1;
    });
    expect(all).toBe(false);
    // Item 2 may still start although item 1 fails; 3 and 4 must not.
    expect(started).toEqual([0, 1, 2]);
  });
});
