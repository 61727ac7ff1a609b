import Svg, { Path, type SvgProps } from 'react-native-svg';

export function DownloadIcon({ width = 24, height = 24, ...props }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#C30035"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d="M12 3.5v12M6.8 10.6l5.2 5.2 5.2-5.2M5 20h14" />
    </Svg>
  );
}
