import { useEffect } from 'react';

import { useAppSelector } from '@/store';

import { askPersistentStorage } from './persistentStorage';

/**
 * Once something is downloaded, the browser is asked to keep it. A component of its own that draws
 * nothing: the first download turns what it reads, and in the root that would redraw every screen.
 */
export function KeepDownloadsStored(): null {
  const hasDownloads = useAppSelector((state) => state.downloads.downloads.length > 0);
  useEffect(() => {
    if (hasDownloads) askPersistentStorage();
  }, [hasDownloads]);
  return null;
}
