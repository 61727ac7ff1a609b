/*
 * Paints the shared coins white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { coins } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function CoinsWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={coins} paint="white" {...props} />;
}
