/*
 * Paints the shared cross white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { cross } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function CloseWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={cross} paint="white" {...props} />;
}
