import { useCallback, useRef, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import { User } from '@/domain/models/User';
import { isSignedIn, useAppDispatch, useAppSelector } from '@/store';

import { showToast } from './showToast';
import { toggleSerieFollow } from './toggleSerieFollow';

export interface SerieFollow {
  /** The store lists the series among the reader's follows. */
  followed: boolean;
  /** This follow's own toggle is on its way. */
  busy: boolean;
  toggle: () => void;
}

/**
 * Following one series, wherever its button is: a card, the series page or the reader. Shown from
 * the store's list; one toggle at a time; after each, the store takes the list from the service again.
 * Signed out (by default: no session in the store; a screen that holds its reader says so with
 * `signedIn`), a press runs `askToSignIn` and sends nothing. No series yet: a press does nothing.
 */
export function useSerieFollow(serieId: number | undefined, askToSignIn: () => void, signedIn?: boolean): SerieFollow {
  const { serieRepository, userRepository } = useServiceContainer();
  const dispatch = useAppDispatch();
  const hasSession = useAppSelector((state) => isSignedIn(state.auth));
  const followed = useAppSelector((state) => serieId !== undefined && state.albumNotifications.ids.includes(serieId));
  const [busy, setBusy] = useState(false);
  // A second press in the same frame, before the busy flag is drawn, sends nothing either.
  const running = useRef(false);

  const toggle = useCallback(() => {
    if (serieId === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    void toggleSerieFollow(
      serieId,
      followed,
      signedIn ?? hasSession,
      serieRepository,
      dispatch,
      askToSignIn,
      () => showToast('Une erreur est survenue'),
      async () => (await userRepository.getUserWithToken()) instanceof User,
    ).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, [serieId, followed, signedIn, hasSession, serieRepository, userRepository, dispatch, askToSignIn]);

  return { followed, busy, toggle };
}
