import { useCallback, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import { User } from '@/domain/models/User';
import { isSignedIn, showConnectionModal, useAppDispatch, useAppSelector, type ConnectionModalSource } from '@/store';

import { showToast } from './showToast';
import { toggleSerieFollow } from './toggleSerieFollow';

export interface SerieFollow {
  isNotified: boolean;
  busy: boolean;
  toggle: () => void;
}

/**
 * The follow button of one card: followed when the store lists the series, busy while its own
 * toggle runs. Signed out, a press opens the sign-in prompt with `source` and records nothing.
 */
export function useSerieFollow(serieId: number, source: ConnectionModalSource): SerieFollow {
  const { serieRepository, userRepository } = useServiceContainer();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  const isNotified = useAppSelector((state) => state.albumNotifications.ids.includes(serieId));
  const [busy, setBusy] = useState(false);

  const toggle = useCallback(() => {
    if (busy) return;
    setBusy(true);
    void toggleSerieFollow(
      serieId,
      isNotified,
      signedIn,
      serieRepository,
      dispatch,
      () => dispatch(showConnectionModal(source)),
      () => showToast('Une erreur est survenue'),
      async () => (await userRepository.getUserWithToken()) instanceof User,
    ).finally(() => setBusy(false));
  }, [busy, serieId, isNotified, signedIn, serieRepository, userRepository, dispatch, source]);

  return { isNotified, busy, toggle };
}
