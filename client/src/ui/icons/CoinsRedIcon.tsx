/*
 * Paints the shared coins red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { coins } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function CoinsRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={coins} paint="#c30035" {...props} />;
}
