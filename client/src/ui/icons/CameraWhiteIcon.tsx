/*
 * Draws a white camera as a single path whose lens ring and small dot are holes.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

export function CameraWhiteIcon({ width = 20, height = 18, ...props }: SvgProps) {
  // With `evenodd`, nested outlines alternate: body filled, radius 4 circle cut out, radius 2.4
  // circle filled again.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 18" fill="none" {...props}>
      <Path
        fill="white"
        fillRule="evenodd"
        d="M2.5 3.5h3L7 1.2h6l1.5 2.3h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2zM10 6a4 4 0 1 0 0 8a4 4 0 1 0 0-8zm0 1.6a2.4 2.4 0 1 0 0 4.8a2.4 2.4 0 1 0 0-4.8zM16.2 5.4a.9.9 0 1 0 0 1.8a.9.9 0 1 0 0-1.8z"
      />
    </Svg>
  );
}
