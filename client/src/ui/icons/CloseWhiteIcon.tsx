import Svg, { Path, type SvgProps } from 'react-native-svg';
import { cross } from './shapes';

export function CloseWhiteIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke="white"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d={cross} />
    </Svg>
  );
}
