import { defaultApiUrl } from './defaultApiUrl';

// Fixed at build time: Expo inlines EXPO_PUBLIC_* variables into the bundle. The defaults match the
// reference service's own defaults, so a default build talks to a default local service.
function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(parsed) ? parsed : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const apiUrl: string = withSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiUrl());
export const apiKey: string = process.env.EXPO_PUBLIC_API_KEY || 'paneloradevlocal';
export const stampMultiplier: number = numberSetting(process.env.EXPO_PUBLIC_STAMP_MULTIPLIER, 7);
export const stampAddend: number = numberSetting(process.env.EXPO_PUBLIC_STAMP_ADDEND, 13);
export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@panelora.fr';
/** The public host whose https://<host>/serie/… addresses a phone opens in the app; empty: none. */
export const linkHost: string = process.env.EXPO_PUBLIC_LINK_HOST?.trim() || '';
