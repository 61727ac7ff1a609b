/*
 * Paints the shared magnifier red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { magnifier } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function SearchRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={magnifier} paint="#c30035" {...props} />;
}
