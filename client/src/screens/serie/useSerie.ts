/*
 * Assembles everything the series page shows and does. The query gives the series, the reader and
 * a page key, and the other hooks take them, so all of them see the same load. The like and
 * comment hooks hand their local changes back through `query.update`, while a pack purchase asks
 * for a whole reload with `query.refresh`. An episode press goes through the unlock choice, which
 * ends in navigation, a sheet or the sign-in modal.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import type { AppParamList } from '@/lib/navigation/types';
import { initialRedirectSelectedSerie, showConnectionModal, useAppDispatch } from '@/store';
import { followUnlock, unlockOutcome } from '@/ui/components/unlockOutcome';
import { useClock } from '@/ui/components/useClock';
import { useSerieFollow } from '@/ui/components/useSerieFollow';
import { useUnlockSheets } from '@/ui/components/useUnlockSheets';

import { unlockable } from './serieRules';
import type { SerieEpisodesSection, SerieMissionSection } from './SerieView';
import { usePackPurchase } from './usePackPurchase';
import { useSerieComments } from './useSerieComments';
import { useSerieDownloads } from './useSerieDownloads';
import { useSerieLike } from './useSerieLike';
import { useSerieQuery } from './useSerieQuery';

/**
 * The series page of one slug: the series and its reader loaded together, then one hook a concern
 * (follow, like, the unlock sheets, packs, downloads, comments), gathered by the sections of the view.
 */
export function useSerie(serieSlug: string) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const dispatch = useAppDispatch();
  const now = useClock();
  const sheets = useUnlockSheets<DetailedSerieEpisode>();
  // The pack purchase below receives this same `exclusively`, which is what keeps a pack and a
  // single episode from being bought at once. A second call to `useUnlockSheets` would break that
  // link.
  const { select, open: openSheet, buy, exclusively } = sheets;
  // A new load shows the page without a sheet of the one before.
  const query = useSerieQuery(serieSlug, useCallback(() => select(undefined), [select]));
  const { serie, user, pageKey } = query;

  const askToSignIn = useCallback(() => {
    // The slug is put in the store before the modal is asked for, so it is already there when the
    // modal opens.
    dispatch(initialRedirectSelectedSerie(serieSlug));
    dispatch(showConnectionModal('Serie'));
  }, [dispatch, serieSlug]);

  const follow = useSerieFollow(serie?.id, askToSignIn, user !== undefined);
  const like = useSerieLike(serie, user, askToSignIn, query.update);
  const pack = usePackPurchase(serie, pageKey, exclusively, query.refresh);
  const downloads = useSerieDownloads(serie);
  const talk = useSerieComments({ serie, update: query.update, pageKey, user, askToSignIn });

  const openEpisode = useCallback(
    (episodeId: number) => navigation.navigate('Episode', { episodeId, serieSlug }),
    [navigation, serieSlug],
  );
  const openSerie = useCallback((slug: string) => navigation.navigate('Serie', { serieSlug: slug }), [navigation]);
  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);

  const handleEpisodePress = useCallback(
    (episode: DetailedSerieEpisode | undefined) => {
      // Selecting comes before any sheet opens, since the sheets act on the selected episode. An
      // undefined episode still reaches this line and clears the earlier selection.
      select(episode);
      if (!episode) return;
      // Without a reader the balance is passed as undefined, not 0, which keeps a signed-out
      // reader distinct from one with no coins.
      followUnlock(unlockOutcome(unlockable(episode), user?.coinsAvailable), {
        read: () => openEpisode(episode.id),
        buy: () => openSheet('buy'),
        notEnoughCoins: () => openSheet('notEnoughCoins'),
        signIn: askToSignIn,
      });
    },
    [select, user, openEpisode, openSheet, askToSignIn],
  );

  const episodes: SerieEpisodesSection = {
    downloads: downloads.downloads,
    onPress: handleEpisodePress,
    onDownload: downloads.start,
    onRemoveDownload: downloads.remove,
    onGroupPurchase: pack.show,
  };
  const mission: SerieMissionSection = { ...talk.mission, onOpenSerie: openSerie };

  return {
    loading: query.loading,
    serie,
    pageKey,
    user,
    now,
    goHome,
    follow,
    like,
    episodes,
    mission,
    comments: talk.comments,
    reward: talk.reward,
    sheets,
    // The reader is taken to the episode that `buy` hands back, not to whichever one is selected
    // by then.
    buySelected: () => void buy((bought) => openEpisode(bought.id)),
    pack,
  };
}
