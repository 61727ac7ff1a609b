/*
 * Paints the shared coins black; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { coins } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function CoinsBlackIcon(props: SvgProps) {
  return <StrokeIcon drawing={coins} paint="black" {...props} />;
}
