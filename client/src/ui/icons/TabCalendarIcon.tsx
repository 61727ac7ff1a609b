/*
 * Draws a calendar page with two binding rings and a grid of day dots, one of them red.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { Circle, G, Path, Rect } from './svg';

/**
 * Centres in a grid of three columns and two rows; (15, 20.6) is left out because the red dot is
 * drawn there separately.
 */
const dayDots: [number, number][] = [
  [10, 15.8],
  [15, 15.8],
  [20, 15.8],
  [10, 20.6],
  [20, 20.6],
];

export function TabCalendarIcon({ width = 30, height = 30, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none" {...props}>
      <G stroke="#2B2B2B" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={5} y={7} width={20} height={18} rx={2.5} />
        <Path d="M5 11.8h20M10.5 4.8v4.4M19.5 4.8v4.4" />
      </G>
      {dayDots.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.2} fill="#2B2B2B" />
      ))}
      {/* Today. */}
      <Circle cx={15} cy={20.6} r={1.4} fill="#C30035" />
    </Svg>
  );
}
