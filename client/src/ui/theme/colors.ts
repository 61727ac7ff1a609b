export const colors = {
  primaryColor: '#c30035',
  primaryColor300: '#eedee1',
  black: '#000',
  orange: '#f39b16',
  darkOrange: '#e8a631',
  white: '#FFF',
  transparentWhite: '#FFFFFFAA',
  veryTransparentWhite: '#FFFFFF33',
  black500: '#2B2B2B',
  black400: '#5B5B5B',
  lightgray: 'rgba(43, 43, 43, 0.05)',
  gray: '#988C8C',
  // The same grey darkened for small texts, readable on white and pink (contrast above 4.5:1).
  grayText: '#756A6A',
  // Top stop first: gradient views run them from the top edge down.
  grayGradient: ['#2B2B2BFF', '#2B2B2BAA', '#2B2B2B00'],
  reverseGrayGradient: ['#2B2B2B00', '#2B2B2BAA', '#2B2B2BFF'],
  pink: '#FDEFF2',
} as const;
