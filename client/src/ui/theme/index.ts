/*
 * Gathers colours, faces and sizes into one object, typed read-only.
 */
import { colors } from './colors';
import { fonts } from './fonts';
import { sizes } from './sizes';

export const theme = { colors, fonts, sizes } as const;

export { colors, fonts, sizes };
export type { FontFaceName, FontFamily } from './fonts';
