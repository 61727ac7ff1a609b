import { googleWebOAuth } from '@/lib/providerSettings';

import type { GoogleSignInServices } from './GoogleSignInServices';

// Stands for the Google library's own session on a phone: the token of the last sign-in, read by the
// tokens step that follows it. Kept in memory only, never stored.
let lastAccessToken: string | null = null;

export const googleSignInServices: GoogleSignInServices = {
  configure() {
    if (!googleWebOAuth.clientId || !googleWebOAuth.authorizationEndpoint || !googleWebOAuth.tokenEndpoint) {
      throw new Error('Google OAuth settings are incomplete');
    }
  },
  // Play services do not exist in a browser; nothing stands in the way of the pop-up.
  hasPlayServices: () => Promise.resolve(true),
  async signIn() {
    const { signInWithOAuthPopup } = await import('./oauthPopup');
    const outcome = await signInWithOAuthPopup(googleWebOAuth);
    if (outcome.type === 'cancelled') return false;
    lastAccessToken = outcome.accessToken;
    return true;
  },
  getAccessToken() {
    if (!lastAccessToken) return Promise.reject(new Error('No Google user signed in'));
    return Promise.resolve(lastAccessToken);
  },
};
