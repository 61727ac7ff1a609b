/**
 * Text sizes, each pairing a font size with its line height.
 */
export const sizes = {
  normal: { fontSize: 14, lineHeight: 17 },
  large: { fontSize: 16, lineHeight: 19 },
} as const;
