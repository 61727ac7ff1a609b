/*
 * Pins when a return to the foreground runs the launch handling: once for each change to "active"
 * from another state. The listener compares each new state with the last one it recorded,
 * beginning with the initial one. It records only once the run has settled, even by failing, so
 * the order and the awaiting of the calls matter here.
 */
import { createForegroundListener } from '../foregroundRule';

async function runsFor(initial: string, changes: string[]): Promise<number> {
  const run = jest.fn(async () => undefined);
  const listener = createForegroundListener(initial, run);
  // Without the await, the next state would be compared with one not yet recorded.
  for (const state of changes) await listener(state);
  return run.mock.calls.length;
}

describe('foreground rule', () => {
  it.each([
    ['background → active', 'active', ['background', 'active'], 1],
    ['active → inactive → active', 'active', ['inactive', 'active'], 1],
    ['background → inactive', 'background', ['inactive'], 0],
    ['started in the background, then active', 'background', ['active'], 1],
    ['active → active', 'active', ['active'], 0],
    ['two round trips', 'active', ['background', 'active', 'inactive', 'active'], 2],
  ])('%s runs the launch handling %#', async (_name, initial, changes, expected) => {
    expect(await runsFor(initial, changes as string[])).toBe(expected);
  });

  it('records the new state only after its run has finished', async () => {
    const pending: (() => void)[] = [];
    const run = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const listener = createForegroundListener('background', run);

    const first = listener('active');
    // Still "background" as far as the rule knows: a second "active" starts another run.
    const second = listener('active');
    // Checked before any promise resolves: both calls start their run at once, without waiting for
    // each other.
    expect(run).toHaveBeenCalledTimes(2);
    pending.forEach((resolve) => resolve());
    await Promise.all([first, second]);
    await listener('active');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('still records the state when the launch handling fails', async () => {
    const run = jest.fn().mockRejectedValueOnce(new Error('no notification service'));
    const listener = createForegroundListener('background', run);
    await expect(listener('active')).rejects.toThrow('no notification service');
    // Had the failure left "background" on record, this call would start a second run and the
    // count would be 2.
    await listener('active');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
