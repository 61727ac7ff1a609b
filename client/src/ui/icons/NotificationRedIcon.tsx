/*
 * Paints the shared bell red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { bell } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function NotificationRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={bell} paint="#c30035" {...props} />;
}
