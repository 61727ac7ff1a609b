/*
 * Runs the provider sign-ins: each flow gets a token from its adapter, then passes `submit` an
 * operation that exchanges it through the user repository. Facebook and Apple share one path,
 * while Google has its own steps. Adapter failures are logged and shown here; from the service
 * request on, `submit` does the reporting. A user who backs out sees no message.
 */
import type { AppleSignInAdapterInterface } from '@/adapters/AppleSignInAdapter';
import { CANCELLED } from '@/adapters/cancelledSignIn';
import type { FacebookSignInAdapterInterface } from '@/adapters/FacebookSignInAdapter';
import type { GoogleSignInAdapterInterface } from '@/adapters/GoogleSignInAdapter';
import { logger } from '@/lib/logger';

import { signInMessages, type OAuthProviderName, type ShowMessage, type SignInOperations } from './connectionPanelRules';
import type { BoundSubmitSignIn } from './submitSignIn';

type OAuthSignIn = Pick<SignInOperations, 'signUserWithOAuth'>;

type TokenAdapter = FacebookSignInAdapterInterface | AppleSignInAdapterInterface;

// Facebook and Apple hand back a token, the cancel marker or null; only a token goes to the service.
async function runTokenFlow(
  provider: Extract<OAuthProviderName, 'facebook' | 'apple'>,
  adapter: TokenAdapter,
  showMessage: ShowMessage,
  submit: BoundSubmitSignIn,
  userRepository: OAuthSignIn,
): Promise<void> {
  // Three results are told apart below: the cancel marker ends quietly, null or an empty string
  // shows the provider error, and any other string is sent as the token.
  let token: string | null;
  try {
    token = await adapter.signIn();
  } catch (error) {
    logger.error(`${provider} sign-in failed`, error);
    showMessage(signInMessages.providerError);
    return;
  }
  // The marker has the same string type as a token, so it must be ruled out before the value is
  // used as one.
  if (token === CANCELLED) return;
  if (!token) {
    showMessage(signInMessages.providerError);
    return;
  }
  // A constant keeps the non-null type inside the callback below, where the narrowing of a `let`
  // may be lost.
  const providerToken = token;
  // Not awaited: the provider's part is over, the busy flag covers the service request.
  void submit(signInMessages.providerError, () => userRepository.signUserWithOAuth(provider, providerToken));
}

export function runFacebookFlow(
  adapter: FacebookSignInAdapterInterface,
  showMessage: ShowMessage,
  submit: BoundSubmitSignIn,
  userRepository: OAuthSignIn,
): Promise<void> {
  return runTokenFlow('facebook', adapter, showMessage, submit, userRepository);
}

export function runAppleFlow(
  adapter: AppleSignInAdapterInterface,
  showMessage: ShowMessage,
  submit: BoundSubmitSignIn,
  userRepository: OAuthSignIn,
): Promise<void> {
  return runTokenFlow('apple', adapter, showMessage, submit, userRepository);
}

export async function runGoogleFlow(
  adapter: GoogleSignInAdapterInterface,
  showMessage: ShowMessage,
  submit: BoundSubmitSignIn,
  userRepository: OAuthSignIn,
): Promise<void> {
  let accessToken: string;
  try {
    // Only a failing check stops the flow; a "no" still lets the interactive sign-in try.
    await adapter.canConnectToPlayServices();
    // False ends the flow without a message. The tokens are asked for only after a sign-in that
    // succeeded.
    if (!(await adapter.signIn())) return;
    accessToken = await adapter.getTokens();
  } catch (error) {
    logger.error('google sign-in failed', error);
    showMessage(signInMessages.providerError);
    return;
  }
  // Reached only with a token in hand. It stays outside the `try` so that a service failure is not
  // also reported as a Google one; unlike the shared flow, this one settles after the service
  // request has finished.
  await submit(signInMessages.providerError, () => userRepository.signUserWithOAuth('google', accessToken));
}
