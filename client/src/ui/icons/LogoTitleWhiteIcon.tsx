/*
 * Draws the white word mark through a clip rectangle the size of its view box. The letters rely on
 * the default nonzero fill: inner circles run opposite to outer ones and so stay open, while stems
 * overlapping a bowl merge with it.
 */
import type { SvgProps } from 'react-native-svg';

import Svg, { ClipPath, Defs, G, Path, Rect } from './svg';

import { useSvgId } from './useSvgId';

// "panelora" in round geometric lower case, one outline per stroke of each letter.
const wordMark =
  'M6.4 5A6 6 0 1 1 6.4 17A6 6 0 1 1 6.4 5ZM6.4 7.4A3.6 3.6 0 1 0 6.4 14.6A3.6 3.6 0 1 0 6.4 7.4ZM0.4 5H2.8V21H0.4Z' +
  'M19.9 5A6 6 0 1 1 19.9 17A6 6 0 1 1 19.9 5ZM19.9 7.4A3.6 3.6 0 1 0 19.9 14.6A3.6 3.6 0 1 0 19.9 7.4ZM23.5 5H25.9V17H23.5Z' +
  'M27.4 5H29.8V17H27.4ZM27.4 11A6 6 0 0 1 39.4 11L37 11A3.6 3.6 0 0 0 29.8 11ZM37 10.99H39.4V16.99H37Z' +
  'M51.5 14.86A6 6 0 1 1 52.9 11L50.5 11A3.6 3.6 0 1 0 49.66 13.31ZM41.4 10.1H52.9V12H41.4Z' +
  'M54.4 0H56.8V17H54.4Z' +
  'M64.3 5A6 6 0 1 1 64.3 17A6 6 0 1 1 64.3 5ZM64.3 7.4A3.6 3.6 0 1 0 64.3 14.6A3.6 3.6 0 1 0 64.3 7.4Z' +
  'M71.8 5H74.2V17H71.8ZM72.22 9.61A7 7 0 0 1 81.42 5.51L80.52 7.73A4.6 4.6 0 0 0 74.48 10.43Z' +
  'M88.9 5A6 6 0 1 1 88.9 17A6 6 0 1 1 88.9 5ZM88.9 7.4A3.6 3.6 0 1 0 88.9 14.6A3.6 3.6 0 1 0 88.9 7.4ZM92.5 5H94.9V17H92.5Z';

export function LogoTitleWhiteIcon({ width = 95, height = 21, ...props }: SvgProps) {
  // The id belongs to this instance and must be the same in the definition and in the `url(#...)`
  // reference, or the clip would not be found.
  const clipId = useSvgId('word-mark');
  return (
    <Svg width={width} height={height} viewBox="0 0 95 21" fill="none" {...props}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={95} height={21} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path fill="white" d={wordMark} />
      </G>
    </Svg>
  );
}
