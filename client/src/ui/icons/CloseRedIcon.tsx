/*
 * Paints the shared cross red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { cross } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function CloseRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={cross} paint="#c30035" {...props} />;
}
