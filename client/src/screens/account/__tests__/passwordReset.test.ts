/*
 * Runs the password reset with mocked dependencies and checks that each outcome gives exactly one
 * message, and that the prompt closes on acceptance alone. A reset resolves to true, to false, or
 * to a text that is shown as it is.
 */
import { runPasswordReset } from '../passwordReset';
import { signInMessages } from '../connectionPanelRules';

jest.mock('@/lib/logger');

describe('runPasswordReset', () => {
  it.each<[string, string, (() => Promise<boolean | string>) | null, string, boolean]>([
    ['empty text', '', null, signInMessages.resetEmailMalformed, false],
    ['malformed address', 'lina@panelora', null, signInMessages.resetEmailMalformed, false],
    ['accepted', '  lina@panelora.fr ', async () => true, signInMessages.resetSent, true],
    ['refused', 'lina@panelora.fr', async () => false, signInMessages.generic, false],
    ['asked to wait', 'lina@panelora.fr', async () => 'Trop de tentatives. Réessayez dans 3 minutes.', 'Trop de tentatives. Réessayez dans 3 minutes.', false],
    ['failed', 'lina@panelora.fr', () => Promise.reject(new Error('down')), signInMessages.generic, false],
  ])('%s', async (_case, typed, answer, message, closes) => {
    // A null answer marks a row where no request may be sent; the fallback would succeed, so a
    // wrongly sent request shows up in the checks below.
    const resetPassword = jest.fn(answer ?? (async () => true));
    const showMessage = jest.fn();
    const closePrompt = jest.fn();

    await runPasswordReset(typed, { resetPassword, showMessage, closePrompt });

    expect(showMessage.mock.calls).toEqual([[message]]);
    expect(closePrompt).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (answer) expect(resetPassword).toHaveBeenCalledWith(typed.trim());
    else expect(resetPassword).not.toHaveBeenCalled();
  });
});
