import Svg, { Path, type SvgProps } from 'react-native-svg';

import { magnifier } from './shapes';

export function SearchWhiteIcon({ width = 20, height = 20, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 20 20"
      fill="none"
      stroke="white"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d={magnifier.lens} />
      <Path fill="white" d={magnifier.handle} />
    </Svg>
  );
}
