import Svg, { Path, type SvgProps } from 'react-native-svg';

export function TrashRed({ width = 20, height = 20, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 20 20"
      fill="none"
      stroke="#C30035"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d="M3 5h14" />
      <Path d="M7.5 5V3.6c0-.6.5-1.1 1.1-1.1h2.8c.6 0 1.1.5 1.1 1.1V5" />
      <Path d="M4.8 5l.9 11.3c.1.9.8 1.7 1.8 1.7h5c1 0 1.7-.8 1.8-1.7L15.2 5" />
      <Path d="M8.3 8.5v6M11.7 8.5v6" />
    </Svg>
  );
}
