import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

/** The logo's one outline, in its 19 × 21 box; also drawn as a picture where one is wanted (the web's loader). */
export const logoRedOutline =
  'M2 0h9c4.4 0 8 3.4 8 7.6s-3.6 7.6-8 7.6H7.5V21L3.4 17.6H2c-1.1 0-2-.9-2-2V2C0 .9.9 0 2 0zm5.5 4.8h3.4c1.6 0 2.8 1.2 2.8 2.8s-1.2 2.8-2.8 2.8H7.5z';
export const logoRedColor = '#c30035';

export function LogoRedIcon({ width = 19, height = 21, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 21" fill="none" {...props}>
      {/* A "P" whose bowl is a comic panel; its stem ends like the tail of a speech bubble. */}
      <Path fill={logoRedColor} fillRule="evenodd" d={logoRedOutline} />
    </Svg>
  );
}
