/*
 * Draws a black apple with a separate leaf as a vector, 20 by 24 unless the caller sizes it.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

export function AppleLoginIcon({ width = 20, height = 24, ...props }: SvgProps) {
  // Both paths set their own fill, so a `fill` passed in props doesn't recolour them.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 24" fill="none" {...props}>
      <Path
        fill="black"
        d="M10 6.6c-1.2 0-2.2-.8-3.4-.8C4 5.8 1.5 8 1.5 12.2c0 4.8 3.1 10.3 5.5 10.3 1.2 0 1.7-.7 3-.7s1.7.7 3 .7c2 0 3.8-3 4.8-5.5-2-1-3-2.7-3-4.7 0-1.8 1-3.3 2.4-4.1-1-1.5-2.6-2.4-4-2.4-1.2 0-2.1.8-3.2.8z"
      />
      <Path fill="black" d="M10.2 5.2c0-2.2 1.6-4 3.6-4.2.2 2.2-1.5 4.1-3.6 4.2z" />
    </Svg>
  );
}
