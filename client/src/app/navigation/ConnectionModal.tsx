import { useState } from 'react';

import type { ConnectionSheetProps } from './ConnectionSheet';
import { lazyScreen } from './lazyScreen';

// The prompt's code (its sheet and the sign-in panel) comes the first time it opens (or with the
// other screens'); nothing shows for that moment.
export const LazyConnectionSheet = lazyScreen<ConnectionSheetProps>(
  () => import('./ConnectionSheet').then((m) => m.ConnectionSheet),
  () => null,
);

/** The sign-in prompt over every screen, drawn from its first opening on (so that it can close). */
export function ConnectionModal({ isVisible }: ConnectionSheetProps) {
  const [opened, setOpened] = useState(isVisible);
  if (isVisible && !opened) setOpened(true);
  return opened ? <LazyConnectionSheet isVisible={isVisible} /> : null;
}
