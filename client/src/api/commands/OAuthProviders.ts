/** The sign-in providers the service accepts, by the names it knows them under. */
export const OAuthProviders = {
  apple: 'apple',
  facebook: 'facebook',
  google: 'google',
} as const;

// One name for the set and for a member of it, as an enum gives, while plain texts still fit.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OAuthProviders = (typeof OAuthProviders)[keyof typeof OAuthProviders];
