/*
 * Paints the shared thumbsUp shape red; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { thumbsUp } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function ThumbsUpRedIcon(props: SvgProps) {
  return <StrokeIcon drawing={thumbsUp} paint="#c30035" {...props} />;
}
