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

  // The opening fetch and a screen's own load start together: they share one request.
  const inFlight = useRef<{ token: string; request: Promise<void> } | null>(null);
  const retrieveUserData = useCallback(async () => {
    if (!token) return;
    if (inFlight.current?.token === token) return inFlight.current.request;
    const request = (async () => {
      const answer: unknown = await userRepository.getUserWithToken();
      if (answer instanceof User) setUser(answer);
    })();
    const entry = { token, request };
    inFlight.current = entry;
    try {
      await request;
    } finally {
      if (inFlight.current === entry) inFlight.current = null;
    }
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
