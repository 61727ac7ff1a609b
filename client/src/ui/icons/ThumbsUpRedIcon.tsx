import Svg, { Path, type SvgProps } from 'react-native-svg';
import { thumbsUp } from './shapes';

export function ThumbsUpRedIcon({ width = 20, height = 20, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 20 20"
      fill="none"
      stroke="#c30035"
      strokeWidth={1.5}
      strokeLinejoin="round"
      strokeMiterlimit={10}
      {...props}
    >
      <Path d={thumbsUp.cuff} />
      <Path d={thumbsUp.hand} />
    </Svg>
  );
}
