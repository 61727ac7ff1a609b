/*
 * Strokes a red bin on a 20 by 20 box from four paths: lid, handle, tapering body, and the two
 * slats together in the last one.
 */
import type { SvgProps } from 'react-native-svg';

import { StrokeIcon, type StrokeDrawing } from './StrokeIcon';

const bin: StrokeDrawing = {
  box: [20, 20],
  lineWidth: 1.5,
  paths: [
    'M3 5h14',
    'M7.5 5V3.6c0-.6.5-1.1 1.1-1.1h2.8c.6 0 1.1.5 1.1 1.1V5',
    'M4.8 5l.9 11.3c.1.9.8 1.7 1.8 1.7h5c1 0 1.7-.8 1.8-1.7L15.2 5',
    'M8.3 8.5v6M11.7 8.5v6',
  ],
};

export function TrashRed(props: SvgProps) {
  return <StrokeIcon drawing={bin} paint="#C30035" {...props} />;
}
