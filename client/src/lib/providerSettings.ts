import { apiUrl } from './settings';

// Fixed at build time like the other settings. Without variables the web build talks to the
// reference service's development identity provider, so provider sign-in works on a bare machine.

export interface OAuthEndpoints {
  clientId: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  scopes: string[];
}

function devIdp(provider: string, step: 'authorize' | 'token'): string {
  return `${apiUrl}dev-idp/${provider}/${step}`;
}

export const googleWebOAuth: OAuthEndpoints = {
  clientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'panelora-web',
  authorizationEndpoint: process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZE_URL || devIdp('google', 'authorize'),
  tokenEndpoint: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_URL || devIdp('google', 'token'),
  scopes: ['openid', 'email', 'profile'],
};

export const facebookWebOAuth: OAuthEndpoints = {
  clientId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || 'panelora-web',
  authorizationEndpoint: process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZE_URL || devIdp('facebook', 'authorize'),
  tokenEndpoint: process.env.EXPO_PUBLIC_FACEBOOK_TOKEN_URL || devIdp('facebook', 'token'),
  scopes: ['public_profile'],
};

/**
 * Native Google sign-in needs the web client identifier to hand out a server authorisation code;
 * the iOS identifier is optional when the plist is bundled.
 */
export const googleNativeClientIds = {
  webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'panelora-web',
  iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || undefined,
};

/**
 * Path of the page the pop-up returns to. It must load this app, which hands the answer back to the
 * opening window (the root path always does).
 */
export const oauthRedirectPath: string = process.env.EXPO_PUBLIC_OAUTH_REDIRECT_PATH ?? '';
