/*
 * Checks a typed address, asks for a password reset and turns the answer into one message.
 */
import { isEmailCorrect } from '@/domain/helpers';
import { logger } from '@/lib/logger';

import { signInMessages, type ShowMessage, type SignInOperations } from './connectionPanelRules';

export interface PasswordResetDependencies {
  resetPassword: SignInOperations['resetPassword'];
  showMessage: ShowMessage;
  closePrompt: () => void;
}

/** The prompt closes only once the service took the request; every failure leaves it open. */
export async function runPasswordReset(typed: string, deps: PasswordResetDependencies): Promise<void> {
  const email = typed.trim();
  if (!isEmailCorrect(email)) {
    deps.showMessage(signInMessages.resetEmailMalformed);
    return;
  }
  // Starting from false sends a thrown request down the same path as a plain refusal.
  let answer: boolean | string = false;
  try {
    answer = await deps.resetPassword(email);
  } catch (error) {
    logger.error('Password reset failed', error);
  }
  if (answer === true) {
    deps.showMessage(signInMessages.resetSent);
    deps.closePrompt();
  } else {
    // A non-empty sentence from the service is shown as is; false and an empty string both give
    // the generic text.
    deps.showMessage(typeof answer === 'string' && answer !== '' ? answer : signInMessages.generic);
  }
}
