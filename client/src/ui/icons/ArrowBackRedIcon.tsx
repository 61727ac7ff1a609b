/*
 * Paints the shared back arrow red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { arrowBack } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function ArrowBackRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={arrowBack} paint="#c30035" {...props} />;
}
