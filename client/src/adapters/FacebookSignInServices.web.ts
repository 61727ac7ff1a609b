import { facebookWebOAuth } from '@/lib/providerSettings';

import type { FacebookSignInServices } from './FacebookSignInServices';

// Stands for the Facebook SDK's current session on a phone; kept in memory only, never stored.
let currentAccessToken: string | null = null;

export const facebookSignInServices: FacebookSignInServices = {
  async logInWithPermissions(permissions) {
    const { signInWithOAuthPopup } = await import('./oauthPopup');
    const outcome = await signInWithOAuthPopup({ ...facebookWebOAuth, scopes: permissions });
    if (outcome.type === 'cancelled') return { isCancelled: true };
    currentAccessToken = outcome.accessToken;
    return { isCancelled: false };
  },
  getCurrentAccessToken: () => Promise.resolve(currentAccessToken),
};
