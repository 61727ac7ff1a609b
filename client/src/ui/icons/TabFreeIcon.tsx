/*
 * Draws a stopwatch with a red hand running from the dial's centre (15, 16.8) to (18.4, 12.6). The
 * hub comes last so that it covers the hand's start.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Circle, G, Path } from './svg';

export function TabFreeIcon({ width = 30, height = 30, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none" {...props}>
      <G stroke="#2B2B2B" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={15} cy={16.8} r={9} />
        <Path d="M12.4 4.6h5.2M15 4.6v3.2M22.1 9.2l1.6-1.6" />
      </G>
      <Path stroke="#C30035" strokeWidth={1.6} strokeLinecap="round" d="M15 16.8l3.4-4.2" />
      <Circle cx={15} cy={16.8} r={1.1} fill="#C30035" />
    </Svg>
  );
}
