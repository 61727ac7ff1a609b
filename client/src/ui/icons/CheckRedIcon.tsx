/*
 * Strokes a single tick in red; its 13 by 8 box is also the default size.
 */
import type { SvgProps } from 'react-native-svg';

import { StrokeIcon, type StrokeDrawing } from './StrokeIcon';

const check: StrokeDrawing = { box: [13, 8], lineWidth: 1.5, paths: ['M1.2 4.1l3.4 3.1 7.2-6.4'] };

export function CheckRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={check} paint="#C30035" {...props} />;
}
