/*
 * Draws two overlapping speech bubbles. The dark outline is left open, stopping at (19.5, 11.5)
 * and resuming at (10.5, 16), so no line of it shows through the unfilled red one.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

export function TabWebtoonIcon({ width = 30, height = 30, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none" {...props}>
      <Path
        stroke="#2B2B2B"
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M6.5 5h10a3 3 0 0 1 3 3v3.5M10.5 16H9l-3.2 3 .5-3A3 3 0 0 1 3.5 13V8a3 3 0 0 1 3-3"
      />
      <Path
        stroke="#C30035"
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M13.5 12h10a3 3 0 0 1 3 3v4.5a3 3 0 0 1-3 3v3L20 22.5h-6.5a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z"
      />
    </Svg>
  );
}
