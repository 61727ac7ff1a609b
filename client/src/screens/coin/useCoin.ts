import { useCallback, useState } from 'react';

import type { User } from '@/domain/models/User';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

export interface CoinState {
  /** Until the first load has ended there is nothing to judge the user by. */
  loading: boolean;
  user: User | undefined;
}

export function useCoin(): CoinState {
  const { user, retrieveUserData } = useCurrentUserLoader();
  const [loadedOnce, setLoadedOnce] = useState(false);
  const load = useCallback(async () => {
    try {
      await retrieveUserData();
    } finally {
      setLoadedOnce(true);
    }
  }, [retrieveUserData]);
  const { loading } = useReloadOnFocus(load);
  return { loading: loading || !loadedOnce, user };
}
