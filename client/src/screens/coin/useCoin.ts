/*
 * Gives the current user's loader to the focus hook, then joins that hook's loading flag with the
 * loaded user.
 */
import type { User } from '@/domain/models/User';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useLoadOnFocus } from '@/ui/components/useLoadOnFocus';

export interface CoinState {
  loading: boolean;
  user: User | undefined;
}

export function useCoin(): CoinState {
  const { user, retrieveUserData } = useCurrentUserLoader();
  const { loading } = useLoadOnFocus(retrieveUserData);
  return { loading, user };
}
