/*
 * The badge with 72 on its face; the caller's props pass through to FreeBadge.
 */
import type { SvgProps } from 'react-native-svg';

import { FreeBadge } from './FreeBadge';

export function Free72Icon(props: SvgProps) {
  return <FreeBadge hours="72" {...props} />;
}
