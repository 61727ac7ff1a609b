/*
 * The badge with 48 on its face; the caller's props pass through to FreeBadge.
 */
import type { SvgProps } from 'react-native-svg';

import { FreeBadge } from './FreeBadge';

export function Free48Icon(props: SvgProps) {
  return <FreeBadge hours="48" {...props} />;
}
