import { logger } from '@/lib/logger';

import { signInMessages, signInOutcomeMessage, type SetBusy, type ShowMessage, type SignInOutcome } from './connectionPanelRules';

/**
 * Runs one sign-in under the busy flag and reports it. The callback runs only for a user: an
 * error record or no answer leaves the host where it is.
 */
export async function submitSignIn(
  refusedMessage: string,
  setBusy: SetBusy,
  operation: () => Promise<SignInOutcome>,
  onSuccess: () => void,
  showMessage: ShowMessage,
): Promise<void> {
  setBusy(true);
  let outcome: SignInOutcome;
  try {
    outcome = await operation();
  } catch (error) {
    // A user record that could not be built: the spinner must still stop.
    logger.error('Sign-in failed', error);
    setBusy(false);
    showMessage(signInMessages.generic);
    return;
  }
  setBusy(false);

  const message = signInOutcomeMessage(outcome, refusedMessage);
  if (message === null) onSuccess();
  else showMessage(message);
}

/** `submitSignIn` with the panel's busy flag, callback and message function already in place. */
export type BoundSubmitSignIn = (
  refusedMessage: string,
  operation: () => Promise<SignInOutcome>,
) => Promise<void>;
