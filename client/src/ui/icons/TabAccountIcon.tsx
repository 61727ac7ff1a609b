/*
 * Draws a head and shoulders in dark outline with a red smile. The outlines take their empty fill
 * from the root, so a caller's `fill` would colour them in, while a caller's `stroke` changes
 * nothing here.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Circle, Path } from './svg';

export function TabAccountIcon({ width = 30, height = 30, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none" {...props}>
      <Circle cx={15} cy={10.5} r={5.2} stroke="#2B2B2B" strokeWidth={1.015} />
      <Path
        stroke="#2B2B2B"
        strokeWidth={1.015}
        strokeLinejoin="round"
        d="M5.5 25.5c0-5 4.2-8.2 9.5-8.2s9.5 3.2 9.5 8.2z"
      />
      <Circle cx={13.1} cy={9.9} r={0.75} fill="black" />
      <Circle cx={16.9} cy={9.9} r={0.75} fill="black" />
      <Path stroke="#C30035" strokeWidth={1.015} strokeLinecap="round" d="M13.2 12.3c1.1.9 2.5.9 3.6 0" />
    </Svg>
  );
}
