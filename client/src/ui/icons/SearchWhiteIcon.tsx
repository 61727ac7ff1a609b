/*
 * Paints the shared magnifier white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { magnifier } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function SearchWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={magnifier} paint="white" {...props} />;
}
