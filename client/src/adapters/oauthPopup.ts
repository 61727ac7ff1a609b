import {
  AuthRequest,
  exchangeCodeAsync,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { oauthRedirectPath, type OAuthEndpoints } from '@/lib/providerSettings';

let completedHere: boolean | null = null;

/**
 * True when this window is a sign-in pop-up that has just handed the provider's answer to the window
 * that opened it; that window closes it at once, so the app need not start in it.
 */
export function completeOAuthRedirect(): boolean {
  if (completedHere === null) {
    // Only a window opened by another one can be the pop-up: a stale session mark left by a reload
    // must never make the main window hand itself an answer and stay blank.
    const opened = typeof window !== 'undefined' && !!window.opener && window.opener !== window;
    completedHere = opened && WebBrowser.maybeCompleteAuthSession().type === 'success';
  }
  return completedHere;
}
// The pop-up lands on a page of this app, which must hand the answer back before anything else runs
// (or the opener waits until the user closes the window). The service container imports the
// adapters, so this runs when the app's code loads, before the first screen.
completeOAuthRedirect();

export type OAuthPopupOutcome = { type: 'token'; accessToken: string } | { type: 'cancelled' };

export class OAuthStateMismatchError extends Error {
  constructor() {
    super('OAuth answer does not carry the state of its request');
    this.name = 'OAuthStateMismatchError';
  }
}

export function defaultRedirectUri(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/${oauthRedirectPath.replace(/^\/+/, '')}`;
}

/**
 * Reads what the pop-up brought back. A forged or replayed answer (another state) is a failure, never
 * a sign-in; the user closing the window or refusing consent is a cancel.
 */
export function readAuthorizationResult(
  result: AuthSessionResult,
  expectedState: string,
): { type: 'code'; code: string } | { type: 'cancelled' } {
  if (result.type !== 'success' && result.type !== 'error') return { type: 'cancelled' };
  const { params } = result;
  if (params.state !== expectedState) throw new OAuthStateMismatchError();
  if (result.type === 'error' || params.error) {
    const code = params.error ?? (result.type === 'error' ? result.error?.code : undefined);
    if (code === 'access_denied') return { type: 'cancelled' };
    throw new Error(`OAuth authorisation refused: ${code ?? 'unknown'}`);
  }
  const code = params.code;
  if (!code) throw new Error('OAuth answer without an authorisation code');
  return { type: 'code', code };
}

/**
 * Authorisation code with PKCE in a pop-up, then the code exchanged for the provider's access token.
 * Must start from a user's tap, or the browser blocks the window.
 */
export async function signInWithOAuthPopup(
  endpoints: OAuthEndpoints,
  redirectUri: string = defaultRedirectUri(),
): Promise<OAuthPopupOutcome> {
  const request = new AuthRequest({
    clientId: endpoints.clientId,
    redirectUri,
    scopes: endpoints.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
  });
  const result = await request.promptAsync({ authorizationEndpoint: endpoints.authorizationEndpoint });
  const answer = readAuthorizationResult(result, request.state);
  if (answer.type === 'cancelled') return answer;

  const tokens = await exchangeCodeAsync(
    {
      clientId: endpoints.clientId,
      code: answer.code,
      redirectUri,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
    },
    { tokenEndpoint: endpoints.tokenEndpoint },
  );
  if (!tokens.accessToken) throw new Error('OAuth token answer without an access token');
  return { type: 'token', accessToken: tokens.accessToken };
}
