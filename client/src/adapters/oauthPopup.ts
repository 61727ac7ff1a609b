import {
  AuthRequest,
  exchangeCodeAsync,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';

import { oauthRedirectPath, type OAuthEndpoints } from '@/lib/providerSettings';

// The pop-up's code: the sign-in services fetch it when a provider's button is pressed, so that the
// page's first code does not carry the authorisation library.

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
