/** The sign-in providers the service accepts, by the names it knows them under. */
export const OAuthProviders = {
  apple: 'apple',
  facebook: 'facebook',
  google: 'google',
} as const;

export type OAuthProviders = (typeof OAuthProviders)[keyof typeof OAuthProviders];
