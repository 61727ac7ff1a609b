import Svg, { Path, type SvgProps } from 'react-native-svg';
import { coins } from './shapes';

export function CoinsWhiteIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke="white"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d={coins.standing} />
      <Path d={coins.mark} />
      <Path d={coins.topFace} />
      <Path d={coins.upperRim} />
      <Path d={coins.lowerRim} />
    </Svg>
  );
}
