import { useCallback, useState, type DependencyList } from 'react';

import { useReloadOnFocus } from './useReloadOnFocus';

/**
 * `useReloadOnFocus` for screens that judge what they show by what the load brought: until the
 * first load has ended there is nothing to judge by, so that time counts as loading too (else the
 * first frame would show the error view of a user not fetched yet).
 */
export function useLoadOnFocus(load: () => Promise<unknown>, deps: DependencyList = []): { loading: boolean } {
  const [loadedOnce, setLoadedOnce] = useState(false);
  const firstLoad = useCallback(async () => {
    try {
      await load();
    } finally {
      setLoadedOnce(true);
    }
  }, [load]);
  const { loading } = useReloadOnFocus(firstLoad, deps);
  return { loading: loading || !loadedOnce };
}
