/*
 * Paints the shared fullBell shape white, at the size of its own box by default.
 */
import type { SvgProps } from 'react-native-svg';

import { fullBell } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function NotificationFullWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={fullBell} paint="white" {...props} />;
}
