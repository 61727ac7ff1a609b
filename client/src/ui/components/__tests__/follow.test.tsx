/*
 * Checks the follow toggle against fake collaborators, and the wording of the day selector's
 * items. The toggle cases follow one path: a signed-out reader stops at the prompt, a refusal
 * stops at the failure action, and a success goes to the store and then to the reload.
 */
import { toggleSerieFollow } from '../toggleSerieFollow';
import { dayItemLabel, dayItemName } from '../daySelectorRules';

/**
 * The toggled value is what the service answers: true for an accepted change, false for a refused
 * one. Without a reload the toggle ends at the store.
 */
function harness(toggled: boolean, reload?: () => Promise<boolean>) {
  const calls = {
    toggleNotification: jest.fn(async () => toggled),
    dispatch: jest.fn(),
    notSignedIn: jest.fn(),
    failure: jest.fn(),
  };
  const run = (isFollowed: boolean, signedIn: boolean) =>
    toggleSerieFollow(7, isFollowed, signedIn, calls, calls.dispatch, calls.notSignedIn, calls.failure, reload);
  return { calls, run };
}

describe('toggleSerieFollow', () => {
  it('signed out: opens the prompt and sends nothing', async () => {
    const { calls, run } = harness(true);
    await run(false, false);
    expect(calls.notSignedIn).toHaveBeenCalledTimes(1);
    expect(calls.toggleNotification).not.toHaveBeenCalled();
    expect(calls.dispatch).not.toHaveBeenCalled();
  });

  it('a refused toggle runs the failure action and leaves the store alone', async () => {
    const { calls, run } = harness(false);
    await run(true, true);
    expect(calls.failure).toHaveBeenCalledTimes(1);
    expect(calls.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'ADD_ALBUM_NOTIFICATION'],
    [true, 'REMOVE_ALBUM_NOTIFICATION'],
  ])('shown followed %s: flips the series, then takes the service list', async (isFollowed, type) => {
    // The store and the reload write to one list, so the final comparison proves their order and
    // that neither ran twice.
    const order: string[] = [];
    const reload = jest.fn(async () => {
      order.push('reload');
      return true;
    });
    const { calls, run } = harness(true, reload);
    calls.dispatch.mockImplementation((action: { type: string }) => order.push(action.type));
    await run(isFollowed, true);
    expect(calls.toggleNotification).toHaveBeenCalledWith(7);
    expect(order).toEqual([type, 'reload']);
  });

  it('a reload that fails after a toggle is not reported as a failed toggle', async () => {
    // The service has already accepted the change here, so the store keeps it and the reader sees
    // no error.
    const { calls, run } = harness(true, async () => {
      throw new Error('offline');
    });
    await run(false, true);
    expect(calls.failure).not.toHaveBeenCalled();
    expect(calls.dispatch).toHaveBeenCalledWith({ type: 'ADD_ALBUM_NOTIFICATION', id: 7 });
  });
});

describe('day selector labels', () => {
  // Columns are day, selected, today, label, name. Day 1 unselected reads "Lu", so its name adds
  // "lundi"; selected it already reads "Lundi", and nothing is added.
  it.each([
    ['3', '3', '3', "Aujourd'hui", "Aujourd'hui, mercredi"],
    ['1', '1', '3', 'Lundi', 'Lundi'],
    ['7', '7', '3', 'Dimanche', 'Dimanche'],
    ['1', '3', '3', 'Lu', 'Lu, lundi'],
    ['3', '1', '3', 'Me', 'Me, mercredi'],
    ['6', '2', '2', 'Sa', 'Sa, samedi'],
  ] as const)('day %s with %s selected and today %s reads %s, named %s', (code, selected, today, label, name) => {
    expect(dayItemLabel(code, selected, today)).toBe(label);
    expect(dayItemName(code, selected, today)).toBe(name);
  });
});
