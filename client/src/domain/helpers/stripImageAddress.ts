import { PixelRatio } from 'react-native';

import { screenWidth } from './screenSize';

/** The widths the service serves strip images at, smallest first. */
export const stripImageWidths = [720, 1080] as const;

export type StripImageWidth = (typeof stripImageWidths)[number];

/** The smallest served width that fills a strip this many points wide at this pixel ratio; the largest when none does. */
export function stripImageWidth(stripWidth: number, pixelRatio: number): StripImageWidth {
  const needed = stripWidth * pixelRatio;
  return stripImageWidths.find((width) => width >= needed) ?? stripImageWidths[stripImageWidths.length - 1]!;
}

/**
 * A strip image address asking for `width`: `w` set in its query, everything else (the expiry and the
 * signature of a paid page) kept as the service wrote it. Written by hand because React Native's URL
 * has no working `searchParams`.
 */
export function stripImageAddress(address: string, width: StripImageWidth): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const bare = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = bare.indexOf('?');
  const path = queryAt < 0 ? bare : bare.slice(0, queryAt);
  const params = queryAt < 0 ? [] : bare.slice(queryAt + 1).split('&').filter((p) => p !== '' && !/^w(=|$)/.test(p));
  return `${path}?${[...params, `w=${width}`].join('&')}${hash}`;
}

/** The episode's image addresses at the width this screen's strip needs. */
export function screenStripImages(addresses: readonly string[]): string[] {
  const width = stripImageWidth(screenWidth, PixelRatio.get());
  return addresses.map((address) => stripImageAddress(address, width));
}
