/*
 * Tells whether the episode's series is in the store's notification ids and runs one follow toggle
 * at a time on press. The press hands the present state, a signed-in flag and the callbacks to
 * toggleSerieFollow, then holds followLoading until that promise settles.
 */
import { useCallback, useState } from 'react';

import type { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import { User } from '@/domain/models/User';
import { initialRedirectSelectedEpisode, showConnectionModal, useAppDispatch, useAppSelector } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';
import { toggleSerieFollow } from '@/ui/components/toggleSerieFollow';

export interface SerieFollowState {
  isNotified: boolean;
  followLoading: boolean;
  onPressFollow: () => void;
}

/** Follow state of the episode's series, for the reader's bell and footer pill. */
export function useSerieFollowState(
  episode: DetailedEpisode | undefined,
  serieSlug: string,
  user: User | undefined,
): SerieFollowState {
  const { serieRepository, userRepository } = useServiceContainer();
  const dispatch = useAppDispatch();
  const serieId = episode?.serieId;
  // With no episode loaded serieId is undefined, so the test stops there and the reader sees "not
  // notified".
  const isNotified = useAppSelector((state) => serieId !== undefined && state.albumNotifications.ids.includes(serieId));
  const [followLoading, setFollowLoading] = useState(false);

  const onPressFollow = useCallback(() => {
    // A press is dropped while the episode is missing or a toggle is still running, so a double
    // tap does not send two opposite toggles.
    if (!episode || followLoading) return;
    setFollowLoading(true);
    // finally lowers the flag on success and on rejection alike; without it one failure would
    // leave onPressFollow refusing later presses.
    void toggleSerieFollow(
      episode.serieId,
      isNotified,
      user !== undefined,
      serieRepository,
      dispatch,
      () => {
        dispatch(showConnectionModal('Episode'));
        dispatch(initialRedirectSelectedEpisode({ episodeId: episode.id, serieSlug }));
      },
      () => showToast('Une erreur est survenue'),
      async () => (await userRepository.getUserWithToken()) instanceof User,
    ).finally(() => setFollowLoading(false));
  }, [episode, followLoading, isNotified, user, serieRepository, userRepository, dispatch, serieSlug]);

  return { isNotified, followLoading, onPressFollow };
}
