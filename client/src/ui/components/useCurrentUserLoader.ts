import { useCallback, useEffect, useRef, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import { User } from '@/domain/models/User';
import { useAppSelector } from '@/store';

export interface CurrentUser {
  user: User | undefined;
  retrieveUserData: () => Promise<void>;
}

/**
 * Holds the signed-in user of one screen. It fetches the user when the screen opens and whenever
 * the access token changes; an answer that is not a user keeps the one already held, so a
 * sign-out or a failed fetch never blanks a screen that was showing someone.
 */
export function useCurrentUserLoader(): CurrentUser {
  const token = useAppSelector((state) => state.auth.token);
  const { userRepository } = useServiceContainer();
  const [user, setUser] = useState<User | undefined>(undefined);

  const retrieveUserData = useCallback(async () => {
    if (!token) return;
    const answer: unknown = await userRepository.getUserWithToken();
    if (answer instanceof User) setUser(answer);
  }, [token, userRepository]);

  // The container is rebuilt on every change of the session slice, not only of the token: keep
  // the latest operation at hand without refetching on those other changes.
  const latest = useRef(retrieveUserData);
  latest.current = retrieveUserData;

  useEffect(() => {
    // A user record that cannot be built rejects; screens that care call the operation themselves.
    latest.current().catch(() => undefined);
  }, [token]);

  return { user, retrieveUserData };
}
