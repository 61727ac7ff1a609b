/*
 * Strokes a red arrow pointing down at a base line, all in one path on a 24 by 24 box.
 */
import type { SvgProps } from 'react-native-svg';

import { StrokeIcon, type StrokeDrawing } from './StrokeIcon';

const arrowDown: StrokeDrawing = { box: [24, 24], lineWidth: 1.5, paths: ['M12 3.5v12M6.8 10.6l5.2 5.2 5.2-5.2M5 20h14'] };

export function DownloadIcon(props: SvgProps) {
  return <StrokeIcon drawing={arrowDown} paint="#C30035" {...props} />;
}
