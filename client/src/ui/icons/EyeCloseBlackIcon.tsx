/*
 * Draws the open eye's imported outline with a slash over it, so a change to `eyeShape` alters
 * this icon too.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

import { eyeShape } from './EyeOpenBlackIcon';

export function EyeCloseBlackIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...props}>
      <Path fill="black" fillRule="evenodd" d={eyeShape} />
      <Path fill="black" d="M3.4 4.6l1.2-1.2 16 16-1.2 1.2z" />
    </Svg>
  );
}
