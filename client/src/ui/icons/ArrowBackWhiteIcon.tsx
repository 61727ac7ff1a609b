/*
 * Paints the shared back arrow white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { arrowBack } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function ArrowBackWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={arrowBack} paint="white" {...props} />;
}
