import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { AppParamList } from '@/lib/navigation/types';
import { useServiceContainer } from '@/ui/ConfigContext';
import { cloneClassInstance } from '@/domain/helpers';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { downloadEpisode } from '@/domain/offline/downloadEpisode';
import { removeDownload } from '@/domain/offline/removeDownload';
import {
  initialRedirectSelectedSerie,
  isEpisodeDownloaded,
  isSignedIn,
  showConnectionModal,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/store';
import { showToast } from '@/ui/components/showToast';
import { followUnlock, unlockOutcome } from '@/ui/components/unlockOutcome';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';
import { useSerieFollow } from '@/ui/components/useSerieFollow';
import { useUnlockSheets } from '@/ui/components/useUnlockSheets';

import { createDownloadProgressFeed } from './components/downloadProgressFeed';
import { createEpisodeDownloads } from './components/episodeDownloads';
import { packBoughtMessage, packFailedMessage } from './purchaseRules';
import { unlockable } from './serieRules';

const GENERIC_ERROR = 'Une erreur est survenue';
/** A progress report redraws the download's count: a few a second tell the reader enough. */
const PROGRESS_REDRAW_MS = 200;

/** Passes on the first report and then at most one per period, the last one always. */
function throttled(periodMs: number, report: (done: number, total: number) => void) {
  let last = 0;
  return (done: number, total: number) => {
    const now = Date.now();
    if (done !== total && done !== 0 && now - last < periodMs) return;
    last = now;
    report(done, total);
  };
}

function purchasedCount(serie: DetailedSerie): number {
  return serie.episodes.filter((episode) => episode.purchased).length;
}

/** Everything the series page shows and does, for one slug. */
export function useSerie(serieSlug: string) {
  const container = useServiceContainer();
  const { serieRepository, episodeRepository, fileManagerAdapter, permissionAdapter, userRepository } = container;
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const dispatch = useAppDispatch();
  const { user: heldUser, retrieveUserData } = useCurrentUserLoader();
  const signedInStore = useAppSelector((state) => isSignedIn(state.auth));
  const store = useAppStore();
  // The loader keeps its last user after a sign-out: a signed-out page must act signed out.
  const user = signedInStore ? heldUser : undefined;

  const [serie, setSerie] = useState<DetailedSerie | undefined>(undefined);
  const [pageKey, setPageKey] = useState(0);
  const sheets = useUnlockSheets<DetailedSerieEpisode>();
  const { select, open: openSheet, buy, exclusively } = sheets;
  const [groupOpen, setGroupOpen] = useState(false);
  const [likeBusy, setLikeBusy] = useState(false);

  // Only the latest load speaks, and only for the slug on screen now.
  const latestLoad = useRef(0);
  const currentSlug = useRef(serieSlug);
  currentSlug.current = serieSlug;

  const fetchPage = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const [loaded] = await Promise.all([
      serieRepository.getBySlug(serieSlug),
      retrieveUserData().catch(() => undefined),
    ]);
    const current = ticket === latestLoad.current && currentSlug.current === serieSlug;
    return { loaded: loaded ?? undefined, current };
  }, [serieRepository, retrieveUserData, serieSlug]);

  const load = useCallback(async () => {
    const { loaded, current } = await fetchPage();
    if (!current) return;
    setSerie(loaded);
    select(undefined);
    setGroupOpen(false);
    setPageKey((key) => key + 1);
  }, [fetchPage, select]);

  const { loading } = useReloadOnFocus(load, [serieSlug]);

  const askToSignIn = useCallback(() => {
    dispatch(initialRedirectSelectedSerie(serieSlug));
    dispatch(showConnectionModal('Serie'));
  }, [dispatch, serieSlug]);

  const follow = useSerieFollow(serie?.id, askToSignIn, user !== undefined);

  const toggleLike = useCallback(async () => {
    if (!serie || likeBusy) return;
    if (!user) {
      askToSignIn();
      return;
    }
    setLikeBusy(true);
    try {
      if (await serieRepository.toggleLike(serie.id)) {
        setSerie((held) => {
          if (!held || held.id !== serie.id) return held;
          const copy = cloneClassInstance(held);
          copy.likes = held.likes + (held.isLiked ? -1 : 1);
          copy.isLiked = !held.isLiked;
          return copy;
        });
      } else {
        showToast(GENERIC_ERROR);
      }
    } finally {
      setLikeBusy(false);
    }
  }, [serie, likeBusy, user, askToSignIn, serieRepository]);

  const openEpisode = useCallback(
    (episodeId: number) => navigation.navigate('Episode', { episodeId, serieSlug }),
    [navigation, serieSlug],
  );

  const handleEpisodePress = useCallback(
    (episode: DetailedSerieEpisode | undefined) => {
      select(episode);
      if (!episode) return;
      followUnlock(unlockOutcome(unlockable(episode), user?.coinsAvailable), {
        read: () => openEpisode(episode.id),
        buy: () => openSheet('buy'),
        notEnoughCoins: () => openSheet('notEnoughCoins'),
        signIn: askToSignIn,
      });
    },
    [select, user, openEpisode, openSheet, askToSignIn],
  );

  const buySelected = useCallback(() => buy((bought) => openEpisode(bought.id)), [buy, openEpisode]);

  const buyPack = useCallback(
    async (count: number) => {
      const held = serie;
      if (!held) return;
      await exclusively(async () => {
        if (!(await episodeRepository.buyEpisodes(held.id, count))) {
          showToast(packFailedMessage(count));
          return;
        }
        setGroupOpen(false);
        const { loaded, current } = await fetchPage();
        // A failed reload keeps the page: an error view's retry could buy a second pack.
        if (current && loaded) setSerie(loaded);
        showToast(packBoughtMessage(loaded ? Math.max(0, purchasedCount(loaded) - purchasedCount(held)) : count));
      });
    },
    [serie, exclusively, episodeRepository, fetchPage],
  );

  const closeGroupPurchase = useCallback(() => setGroupOpen(false), []);
  const openCoinScreenFromGroup = useCallback(() => {
    setGroupOpen(false);
    navigation.navigate('Coin');
  }, [navigation]);
  const openGroupPurchase = useCallback(() => setGroupOpen(true), []);
  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);
  const openSerie = useCallback((slug: string) => navigation.navigate('Serie', { serieSlug: slug }), [navigation]);

  const serieTitle = serie?.title;
  // The record of downloads is read by each row, never by the page: see createEpisodeDownloads.
  const downloads = useMemo(
    () =>
      createEpisodeDownloads(
        (episodeNumber) => serieTitle !== undefined && isEpisodeDownloaded(store.getState().downloads, { serieTitle, episodeNumber }),
        store.subscribe,
      ),
    [store, serieTitle],
  );

  const startDownload = useCallback(
    (episode: DetailedSerieEpisode) => {
      if (!serie || downloads.isRunning(episode.number)) return;
      const number = episode.number;
      const { feed, report } = createDownloadProgressFeed();
      const setDownloading = (on: boolean) => downloads.setRunning(number, on ? feed : undefined);
      void downloadEpisode({
        coverUrl: episode.cover,
        dispatch,
        episodeRepository,
        episodeId: episode.id,
        episodeNumber: number,
        fileManagerAdapter,
        message: (text) => showToast(text),
        permissionAdapter,
        serieTitle: serie.title,
        // The store's record is what the row shows; nothing else to keep.
        setDownloaded: () => undefined,
        setDownloading,
        onProgress: throttled(PROGRESS_REDRAW_MS, report),
      });
    },
    [serie, downloads, dispatch, episodeRepository, fileManagerAdapter, permissionAdapter],
  );

  const removeEpisodeDownload = useCallback(
    (episode: DetailedSerieEpisode) => {
      if (!serie) return;
      void removeDownload({
        dispatch,
        episodeNumber: episode.number,
        fileManagerAdapter,
        message: (text) => showToast(text),
        serieTitle: serie.title,
      });
    },
    [serie, dispatch, fileManagerAdapter],
  );

  return {
    loading,
    serie,
    setSerie,
    pageKey,
    user,
    userRepository,
    sheets,
    groupOpen,
    follow,
    likeBusy,
    downloads,
    askToSignIn,
    toggleLike,
    handleEpisodePress,
    buySelected,
    buyPack,
    closeGroupPurchase,
    openCoinScreenFromGroup,
    openGroupPurchase,
    goHome,
    openSerie,
    startDownload,
    removeEpisodeDownload,
  };
}

export type SerieState = ReturnType<typeof useSerie>;
