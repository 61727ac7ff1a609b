import type { TextStyle } from 'react-native';

type Face = Readonly<Pick<TextStyle, 'fontFamily'>> & { readonly fontFamily: string };

// Only the family is set: the weight is the face file's own, and adding a fontWeight would make
// some platforms synthesise a second, fake bold on top of it.
export const fonts = {
  black: { fontFamily: 'AkhandSoft-Black' },
  bold: { fontFamily: 'AkhandSoft-Bold' },
  extrabold: { fontFamily: 'AkhandSoft-Extrabold' },
  extralight: { fontFamily: 'AkhandSoft-Extralight' },
  light: { fontFamily: 'AkhandSoft-Light' },
  regular: { fontFamily: 'AkhandSoft-Regular' },
  semibold: { fontFamily: 'AkhandSoft-Semibold' },
  semilight: { fontFamily: 'AkhandSoft-Semilight' },
} as const satisfies Record<string, Face>;

export type FontFaceName = keyof typeof fonts;
export type FontFamily = (typeof fonts)[FontFaceName]['fontFamily'];
