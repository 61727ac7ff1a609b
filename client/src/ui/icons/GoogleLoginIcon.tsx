/*
 * Draws four coloured ring segments between radius 10 and radius 6 around (12, 12), with a gap at
 * the upper right. The blue piece also carries the bar reaching in to the centre.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

export function GoogleLoginIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...props}>
      <Path fill="#FBBC05" d="M3.81 17.74A10 10 0 0 1 2.6 8.58L6.36 9.95A6 6 0 0 0 7.09 15.44Z" />
      <Path fill="#EA4335" d="M2.6 8.58A10 10 0 0 1 19.19 5.05L16.32 7.83A6 6 0 0 0 6.36 9.95Z" />
      <Path fill="#34A853" d="M19.66 18.43A10 10 0 0 1 3.81 17.74L7.09 15.44A6 6 0 0 0 16.6 15.86Z" />
      <Path fill="#4285F4" d="M22 12A10 10 0 0 1 19.66 18.43L16.6 15.86A6 6 0 0 0 18 12ZM12 10H21.8V14H12Z" />
    </Svg>
  );
}
