/*
 * Draws a cloud crossed by a diagonal line, in strokes clipped to a 16 by 16 square.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { ClipPath, Defs, G, Path, Rect } from './svg';

import { useSvgId } from './useSvgId';

export function CloudOff({ width = 16, height = 17, ...props }: SvgProps) {
  // The definition and the `url(#…)` reference must use this same id, or the clip is lost.
  const clipId = useSvgId('cloud-off');
  // The paths inherit their stroke from here, so a `stroke` in props recolours both.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 16 17"
      fill="none"
      stroke="white"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0.5} width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d="M4.3 13.2h7.9a3 3 0 0 0 .4-6A4.6 4.6 0 0 0 4 6.4a3.4 3.4 0 0 0 .3 6.8z" />
        <Path d="M1.5 1.8l13 13" />
      </G>
    </Svg>
  );
}
