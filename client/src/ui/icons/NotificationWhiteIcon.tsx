/*
 * Paints the shared bell white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { bell } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function NotificationWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={bell} paint="white" {...props} />;
}
