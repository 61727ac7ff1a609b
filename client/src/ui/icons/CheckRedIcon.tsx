import Svg, { Path, type SvgProps } from 'react-native-svg';

export function CheckRedIcon({ width = 13, height = 8, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 13 8"
      fill="none"
      stroke="#C30035"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d="M1.2 4.1l3.4 3.1 7.2-6.4" />
    </Svg>
  );
}
