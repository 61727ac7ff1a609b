import { logger } from '@/lib/logger';

import {
  firstSignUpError,
  signInMessages,
  type SetBusy,
  type ShowMessage,
  type SignInOperations,
  type SignUpInput,
} from './connectionPanelRules';
import type { BoundSubmitSignIn } from './submitSignIn';

export interface SignUpDependencies {
  operations: Pick<SignInOperations, 'signUpWithEmail' | 'signInWithEmail'>;
  setBusy: SetBusy;
  submit: BoundSubmitSignIn;
  showMessage: ShowMessage;
}

/** Creates the account, then signs it in at once so the user never has to log in by hand. */
export async function runSignUp(input: SignUpInput, deps: SignUpDependencies): Promise<void> {
  const problem = firstSignUpError(input);
  if (problem) {
    deps.showMessage(problem);
    return;
  }
  const email = input.email.trim();
  deps.setBusy(true);
  let result;
  try {
    result = await deps.operations.signUpWithEmail(email, input.nickname, input.password);
  } catch (error) {
    logger.error('Sign-up failed', error);
    deps.setBusy(false);
    deps.showMessage(signInMessages.generic);
    return;
  }
  if (!result.created) {
    deps.setBusy(false);
    // A refusal without a text would show an empty toast.
    deps.showMessage(result.error || signInMessages.generic);
    return;
  }
  await deps.submit(signInMessages.createdButNotSignedIn, () =>
    deps.operations.signInWithEmail(email, input.password),
  );
}
