import Svg, { Path, type SvgProps } from 'react-native-svg';
import { bell } from './shapes';

export function NotificationRedIcon({ width = 21, height = 20, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 21 20"
      fill="none"
      stroke="#c30035"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d={bell.body} />
      <Path d={bell.clapper} />
      <Path d={bell.knob} />
    </Svg>
  );
}
