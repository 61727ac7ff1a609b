import type { SvgProps } from 'react-native-svg';

import Svg, { Path } from './svg';

/** A line drawing on its own box, the same whatever colour it is painted in. */
export interface StrokeDrawing extends Pick<SvgProps, 'strokeLinecap' | 'strokeMiterlimit'> {
  /** Width and height of the view box, and the icon's size unless the caller gives one. */
  box: readonly [number, number];
  lineWidth: number;
  /** Drawn in this order. */
  paths: readonly string[];
  /** Those of `paths` that are also filled, with the icon's own paint even when a caller restrokes it. */
  filled?: readonly string[];
}

export interface StrokeIconProps extends SvgProps {
  drawing: StrokeDrawing;
  paint: string;
}

/** The one skeleton of the line icons, so their colour variants differ only in the paint they pass. */
export function StrokeIcon({ drawing, paint, width = drawing.box[0], height = drawing.box[1], ...props }: StrokeIconProps) {
  const { box, lineWidth, paths, filled = [], ...lineStyle } = drawing;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${box[0]} ${box[1]}`}
      fill="none"
      stroke={paint}
      strokeWidth={lineWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...lineStyle}
      {...props}
    >
      {paths.map((d) => (
        <Path key={d} d={d} fill={filled.includes(d) ? paint : undefined} />
      ))}
    </Svg>
  );
}
