/*
 * Exercises the provider flows with fake adapters but the real submitSignIn, so a token passes
 * from adapter to repository and the outcome comes back as a callback or a message. Facebook and
 * Apple share one set of tests because they take the same arguments; Google has its own for its
 * longer chain of steps. The recorded busy values tell whether the service step was ever started.
 */
import { runAppleFlow, runFacebookFlow, runGoogleFlow } from '../providerSignInFlows';
import { signInMessages } from '../connectionPanelRules';
import { submitSignIn } from '../submitSignIn';
import { aUser } from '../__fixtures__/signIn';

jest.mock('@/lib/logger');

/**
 * Builds fresh mocks for each test. The busy array keeps every value passed to the flag in order,
 * so [true, false] is one complete service step and [] means that none began.
 */
function harness() {
  const showMessage = jest.fn();
  const onSuccess = jest.fn();
  const busy: boolean[] = [];
  const userRepository = { signUserWithOAuth: jest.fn(async () => aUser()) };
  // Wraps the real submitSignIn in a mock: the message and operation handed over can be inspected,
  // and the operation still runs.
  const submit = jest.fn((message: string, operation: Parameters<typeof submitSignIn>[2]) =>
    submitSignIn(message, (value) => busy.push(value), operation, onSuccess, showMessage),
  );
  return { showMessage, onSuccess, busy, userRepository, submit };
}

// The Facebook and Apple flows start the service step without waiting for it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['facebook', runFacebookFlow],
  ['apple', runAppleFlow],
] as const)('%s flow', (provider, run) => {
  it('sends the token with the provider name and runs the host callback', async () => {
    const h = harness();
    await run({ signIn: async () => 'provider-token' }, h.showMessage, h.submit, h.userRepository);
    await settle();
    expect(h.userRepository.signUserWithOAuth).toHaveBeenCalledWith(provider, 'provider-token');
    expect(h.submit).toHaveBeenCalledWith(signInMessages.providerError, expect.any(Function));
    expect(h.onSuccess).toHaveBeenCalledTimes(1);
    expect(h.busy).toEqual([true, false]);
  });

  // The last column lists the expected messages; an empty list means silence. A cancel and a
  // missing token differ only in this: 'cancelled' is quiet, null is reported.
  it.each<[string, () => Promise<string | null>, string[]]>([
    ['a cancel shows nothing', async () => 'cancelled', []],
    ['no token shows the flow error', async () => null, [signInMessages.providerError]],
    ['an adapter failure shows the flow error', () => Promise.reject(new Error('sdk')), [signInMessages.providerError]],
  ])('%s and sends nothing', async (_case, signIn, messages) => {
    const h = harness();
    await run({ signIn }, h.showMessage, h.submit, h.userRepository);
    await settle();
    expect(h.showMessage.mock.calls).toEqual(messages.map((m) => [m]));
    expect(h.userRepository.signUserWithOAuth).not.toHaveBeenCalled();
    // The flag was never touched, so these flows end before submit is reached.
    expect(h.busy).toEqual([]);
  });

  it('a 401 from the service shows the flow error', async () => {
    const h = harness();
    // The adapter succeeds here and the service refuses, so the message comes from submitSignIn,
    // using the text the flow gave it.
    h.userRepository.signUserWithOAuth.mockResolvedValue({ code: 401 } as never);
    await run({ signIn: async () => 'provider-token' }, h.showMessage, h.submit, h.userRepository);
    await settle();
    expect(h.showMessage.mock.calls).toEqual([[signInMessages.providerError]]);
    expect(h.onSuccess).not.toHaveBeenCalled();
  });
});

describe('google flow', () => {
  // Steps left out of the overrides succeed, so each test names just the step it changes.
  function googleAdapter(overrides: Partial<Record<'canConnectToPlayServices' | 'signIn' | 'getTokens', jest.Mock>> = {}) {
    return {
      configure: jest.fn(async () => undefined),
      canConnectToPlayServices: overrides.canConnectToPlayServices ?? jest.fn(async () => true),
      signIn: overrides.signIn ?? jest.fn(async () => true),
      getTokens: overrides.getTokens ?? jest.fn(async () => 'google-access-token'),
    };
  }

  it('sends the access token from getTokens, also when Play services answer no', async () => {
    const h = harness();
    // A negative answer from Play services doesn't stop the flow, unlike a rejection of the same
    // call, which is tested below.
    const adapter = googleAdapter({ canConnectToPlayServices: jest.fn(async () => false) });
    await runGoogleFlow(adapter, h.showMessage, h.submit, h.userRepository);
    expect(h.userRepository.signUserWithOAuth).toHaveBeenCalledWith('google', 'google-access-token');
    expect(h.onSuccess).toHaveBeenCalledTimes(1);
    expect(h.showMessage).not.toHaveBeenCalled();
  });

  it('stops silently when the interactive sign-in gives no user', async () => {
    const h = harness();
    // False means that no user was chosen. The flow treats it like a cancel and asks for no
    // tokens.
    const adapter = googleAdapter({ signIn: jest.fn(async () => false) });
    await runGoogleFlow(adapter, h.showMessage, h.submit, h.userRepository);
    expect(adapter.getTokens).not.toHaveBeenCalled();
    expect(h.showMessage).not.toHaveBeenCalled();
    expect(h.userRepository.signUserWithOAuth).not.toHaveBeenCalled();
  });

  it.each(['canConnectToPlayServices', 'getTokens'] as const)('a failing %s shows the flow error', async (step) => {
    const h = harness();
    // The computed key replaces the step under test. The error's own text must not be shown; the
    // user gets providerError.
    const adapter = googleAdapter({ [step]: jest.fn(() => Promise.reject(new Error('Une erreur est survenue'))) });
    await runGoogleFlow(adapter, h.showMessage, h.submit, h.userRepository);
    expect(h.showMessage.mock.calls).toEqual([[signInMessages.providerError]]);
    expect(h.userRepository.signUserWithOAuth).not.toHaveBeenCalled();
    expect(h.busy).toEqual([]);
  });

  it('no answer from the service shows the generic text', async () => {
    const h = harness();
    // A null answer isn't a 401, so the generic text replaces the provider one.
    h.userRepository.signUserWithOAuth.mockResolvedValue(null as never);
    await runGoogleFlow(googleAdapter(), h.showMessage, h.submit, h.userRepository);
    expect(h.showMessage.mock.calls).toEqual([[signInMessages.generic]]);
  });
});
