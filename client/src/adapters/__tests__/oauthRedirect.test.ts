/*
 * Checks when completeOAuthRedirect asks the browser library to finish a sign-in: only in a window
 * that has an opener, and once even when it is called twice. Each case sets window.opener, the
 * library's outcome and a fresh module.
 */
import * as WebBrowser from 'expo-web-browser';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })) }));

describe('completeOAuthRedirect', () => {
  const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
  // Undefined when window has no own opener property; the clean-up then deletes the one a case
  // added.
  const realOpener = Object.getOwnPropertyDescriptor(window, 'opener');
  afterEach(() => {
    if (realOpener) Object.defineProperty(window, 'opener', realOpener);
    else delete (window as { opener?: unknown }).opener;
  });

  it.each<[string, unknown, string, boolean, boolean]>([
    ['a pop-up that handed its answer back', {}, 'success', true, true],
    ['a pop-up with nothing to hand back', {}, 'failed', true, false],
    ['a window nobody opened, even with a stale session mark', null, 'success', false, false],
  ])('%s', async (_case, opener, outcome, asked, expected) => {
    Object.defineProperty(window, 'opener', { value: opener, configurable: true, writable: true });
    complete.mockClear();
    complete.mockReturnValue({ type: outcome });
    let completeOAuthRedirect: typeof import('../oauthRedirect').completeOAuthRedirect = async () => false;
    // The module keeps its first answer, so a shared copy would carry one case's result into the
    // next.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per case
      ({ completeOAuthRedirect } = require('../oauthRedirect') as typeof import('../oauthRedirect'));
    });
    await expect(completeOAuthRedirect()).resolves.toBe(expected);
    await expect(completeOAuthRedirect()).resolves.toBe(expected);
    expect(complete).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
