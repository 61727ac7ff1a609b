/*
 * Draws three books on a shelf line at y = 25.5, the middle one in red. The upright books span x =
 * 6 to 10.5 and 11.8 to 16.8, so moving the shelf means moving their feet too.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { G, Path } from './svg';

export function TabLibraryIcon({ width = 30, height = 30, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none" {...props}>
      <G stroke="#2B2B2B" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M3.5 25.5h23" />
        <Path d="M6 9h4.5v16.5H6zM6 12.5h4.5" />
        {/* Resting on one corner against the middle book. */}
        <Path d="M22.6 25.5l-4.25-1.14 3.88-14.49 4.25 1.14zM21.32 13.3l4.25 1.14" />
      </G>
      <Path
        stroke="#C30035"
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M11.8 6h5v19.5h-5zM11.8 20.5h5"
      />
    </Svg>
  );
}
