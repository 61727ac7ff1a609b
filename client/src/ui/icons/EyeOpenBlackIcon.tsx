/*
 * Draws an open eye from a single path. Under the even-odd rule the outer almond is filled, the
 * smaller almond inside it is a hole, and the pupil fills again.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

export const eyeShape =
  'M12 5C7 5 3.1 8.1 1.5 12 3.1 15.9 7 19 12 19s8.9-3.1 10.5-7C20.9 8.1 17 5 12 5zm0 1.8c-3.7 0-6.8 2.1-8.4 5.2 1.6 3.1 4.7 5.2 8.4 5.2s6.8-2.1 8.4-5.2c-1.6-3.1-4.7-5.2-8.4-5.2zm0 1.7a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z';

export function EyeOpenBlackIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...props}>
      <Path fill="black" fillRule="evenodd" d={eyeShape} />
    </Svg>
  );
}
