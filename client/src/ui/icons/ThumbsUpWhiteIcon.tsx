/*
 * Paints the shared thumbsUp shape white; a stroke from the caller wins over it.
 */
import type { SvgProps } from 'react-native-svg';

import { thumbsUp } from './shapes';
import { StrokeIcon } from './StrokeIcon';

export function ThumbsUpWhiteIcon(props: SvgProps) {
  return <StrokeIcon drawing={thumbsUp} paint="white" {...props} />;
}
