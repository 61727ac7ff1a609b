/*
 * Checks what happens when the signed-in side first appears, and how a redirection pending at
 * sign-in reaches it. The first part runs `runConnectedStackFirstShow` against fake services and
 * looks at device registration, the order of steps and a failing permission check. The second
 * feeds a tracker successive store states through `observe`, then hands the result of `take` to
 * the same function.
 */
import { logger } from '@/lib/logger';
import type { NavigationState } from '@/store';

import { runConnectedStackFirstShow, type FirstShowServices } from '../connectedStackFirstShow';
import { createRedirectionTracker } from '../redirectionAtSignIn';

const noRedirection: NavigationState = { initialConnectedScreenName: null, initialConnectedScreenProps: null };

/**
 * A boolean is the permission's answer; an Error makes the check reject instead. `updateUser` is
 * faked so the tests can assert that it stays uncalled, and `satisfies` keeps the mock types,
 * which lets a test swap an implementation later.
 */
function fakeServices(allowed: boolean | Error) {
  const services = {
    permissionAdapter: {
      checkNotificationPermission: jest.fn(async () => {
        if (allowed instanceof Error) throw allowed;
        return allowed;
      }),
    },
    userRepository: { updateUser: jest.fn(async () => true), addDevice: jest.fn(async () => true) },
  } satisfies FirstShowServices & { userRepository: { updateUser: unknown } };
  return services;
}

// The last column of the table is the expected number of `addDevice` calls: 1 when allowed, 0 when
// refused.
describe('ConnectedStack first show', () => {
  it.each([
    ['allowed: registers the device', true, 1],
    // The preferences are the account's: a device without the permission leaves them on.
    ['refused: registers nothing and leaves the preferences as they are', false, 0],
  ])('%s', async (_name, allowed, addDevice) => {
    const services = fakeServices(allowed);
    await runConnectedStackFirstShow({ navigate: jest.fn() }, noRedirection, services);
    expect(services.userRepository.addDevice).toHaveBeenCalledTimes(addDevice);
    expect(services.userRepository.updateUser).not.toHaveBeenCalled();
  });

  it('opens the pending redirection before asking anything; a failing permission service is only logged', async () => {
    const order: string[] = [];
    const services = fakeServices(new Error('permission service down'));
    // Replaces the throwing mock with one that also notes its turn, so the order of navigation and
    // permission can be compared below.
    services.permissionAdapter.checkNotificationPermission.mockImplementation(async () => {
      order.push('permission');
      throw new Error('permission service down');
    });
    const navigate = jest.fn(() => order.push('navigate'));
    const redirection: NavigationState = {
      initialConnectedScreenName: 'Episode',
      initialConnectedScreenProps: { episodeId: 12, serieSlug: 'la-tour' },
    };

    const logged: string[] = [];
    // The sink collects messages in place of the usual output; the function it returns puts the
    // former one back.
    const restore = logger.setSink((message) => logged.push(message));
    // The promise must resolve although the permission check throws: the error ends up as one
    // logged message, not as a rejection for the caller.
    await expect(runConnectedStackFirstShow({ navigate }, redirection, services)).resolves.toBeUndefined();
    restore();
    expect(logged).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Episode', { episodeId: 12, serieSlug: 'la-tour' });
    expect(order).toEqual(['navigate', 'permission']);
    expect(services.userRepository.updateUser).not.toHaveBeenCalled();
  });
});

describe('redirection kept at sign-in', () => {
  const signedOut = { auth: { token: null }, navigation: noRedirection } as const;
  const serie: NavigationState = { initialConnectedScreenName: 'Serie', initialConnectedScreenProps: { serieSlug: 'ombre' } };

  it('survives the prompt clearing it right after the sign-in, and is handed out once', () => {
    const tracker = createRedirectionTracker(signedOut as never);
    tracker.observe({ auth: { token: null }, navigation: serie } as never);
    // The token going from null to 'jwt' is the sign-in, and the redirection in that same state is
    // the one to keep. The next state has already lost it, so reading the store later would find
    // nothing.
    tracker.observe({ auth: { token: 'jwt' }, navigation: serie } as never);
    tracker.observe({ auth: { token: 'jwt' }, navigation: noRedirection } as never);

    const navigate = jest.fn();
    // Neither run is awaited, so the navigation has to happen in the synchronous part of the
    // function for the assertions below to see it. The second `take` has nothing left to open.
    void runConnectedStackFirstShow({ navigate }, tracker.take(), fakeServices(false));
    void runConnectedStackFirstShow({ navigate }, tracker.take(), fakeServices(false));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Serie', { serieSlug: 'ombre' });
  });

  it('forgets a target whose sign-in ended in a sign-out', () => {
    const tracker = createRedirectionTracker(signedOut as never);
    tracker.observe({ auth: { token: 'jwt' }, navigation: serie } as never);
    // The sign-out comes before anyone has called `take`, so the kept "Serie" target is dropped
    // and cannot open in a later session.
    tracker.observe({ auth: { token: null }, navigation: noRedirection } as never);
    expect(tracker.take()).toBeNull();
  });
});
