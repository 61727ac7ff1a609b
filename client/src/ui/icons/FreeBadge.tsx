/*
 * Draws a stopwatch whose face shows two digits, each turned into a stroke path by the shared
 * `figures` table.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Circle, G, Path } from './svg';

import { figures } from './shapes';

type Figure = keyof typeof figures;

interface FreeBadgeProps extends SvgProps {
  /**
   * Both characters must be keys of `figures`, so "48" compiles and "36" does not.
   */
  hours: `${Figure}${Figure}`;
}

/** The stopwatch badge of the timed-free offers, with the offer's hours on its face. */
export function FreeBadge({ hours, width = 48, height = 48, ...props }: FreeBadgeProps) {
  // The cast is unchecked at run time. Each digit is 4.5 wide: 18.9 to 23.4, then 24.6 to 29.1, so
  // the pair is centred on x = 24.
  const [first, second] = hours.split('') as [Figure, Figure];
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={24} fill="#F39B16" opacity={0.5} />
      <Circle cx={24} cy={24} r={19.5} fill="#F39B16" />
      <G stroke="white" strokeWidth={2.103} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={24} cy={26.5} r={10.5} />
        <Path d="M24 16v-2.8M21.2 12.6h5.6M31.7 18.1l1.5-1.5" />
      </G>
      <G stroke="white" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d={figures[first](18.9)} />
        <Path d={figures[second](24.6)} />
      </G>
    </Svg>
  );
}
