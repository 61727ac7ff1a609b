/*
 * Loads a series by its slug and carries out the actions of its page: follow, like, read, buy and
 * download. A full load replaces the series and resets the selection and sheet, while a pack
 * purchase refetches through the same path but keeps the page if nothing comes back. A ticket and
 * the slug on screen decide whether an answer may still be applied. Downloads live outside React
 * state, in an object that rows subscribe to, so their progress does not redraw the page.
 */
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
import { toggleSerieFollow } from '@/ui/components/toggleSerieFollow';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useEpisodePurchase } from '@/ui/components/useEpisodePurchase';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

import { createDownloadProgressFeed } from './components/downloadProgressFeed';
import { createEpisodeDownloads } from './components/episodeDownloads';
import { packBoughtMessage, packFailedMessage } from './purchaseRules';
import { episodePressOutcome } from './serieRules';

/**
 * A single value rather than one flag per sheet, so two sheets cannot be open together.
 */
export type SerieSheet = 'none' | 'buy' | 'notEnoughCoins' | 'group';

const GENERIC_ERROR = 'Une erreur est survenue';
/** A progress report redraws the download's count: a few a second tell the reader enough. */
const PROGRESS_REDRAW_MS = 200;

/** Passes on the first report and then at most one per period, the last one always. */
function throttled(periodMs: number, report: (done: number, total: number) => void) {
  // Starting from 0 lets the first report through whatever its count.
  let last = 0;
  return (done: number, total: number) => {
    const now = Date.now();
    // With a period of 200 ms, a report passed at 1000 drops one at 1100 and lets one at 1200
    // through; 10 of 10 passes even 5 ms after the last. Dropped reports do not move `last`, so a
    // fast stream cannot hold the count back for good.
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
  const followedIds = useAppSelector((state) => state.albumNotifications.ids);
  const store = useAppStore();
  // The loader keeps its last user after a sign-out: a signed-out page must act signed out.
  const user = signedInStore ? heldUser : undefined;

  const [serie, setSerie] = useState<DetailedSerie | undefined>(undefined);
  // Grows with each full load applied to the page, but not with a like or a pack purchase, which
  // change the series in place.
  const [pageKey, setPageKey] = useState(0);
  const [selected, setSelected] = useState<DetailedSerieEpisode | undefined>(undefined);
  const [sheet, setSheet] = useState<SerieSheet>('none');
  const [followBusy, setFollowBusy] = useState(false);
  const [likeBusy, setLikeBusy] = useState(false);

  // Only the latest load speaks, and only for the slug on screen now.
  const latestLoad = useRef(0);
  // Written at every render so that a request started for an earlier slug can compare its own slug
  // with the one shown now.
  const currentSlug = useRef(serieSlug);
  currentSlug.current = serieSlug;
  const { busy: buyBusy, buyEpisode, exclusively } = useEpisodePurchase();

  const fetchPage = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2, so load 1 comes back
    // as not current even if it answers last.
    const ticket = ++latestLoad.current;
    // Both requests run side by side. A failed user request is swallowed so that the series can
    // still be shown; a failed series request rejects for the caller.
    const [loaded] = await Promise.all([
      serieRepository.getBySlug(serieSlug),
      retrieveUserData().catch(() => undefined),
    ]);
    const current = ticket === latestLoad.current && currentSlug.current === serieSlug;
    // The series is returned even when out of date, because `buyPack` still counts the purchased
    // episodes from it.
    return { loaded: loaded ?? undefined, current };
  }, [serieRepository, retrieveUserData, serieSlug]);

  const load = useCallback(async () => {
    const { loaded, current } = await fetchPage();
    if (!current) return;
    // An answer without a series clears the page here, unlike after a pack purchase.
    setSerie(loaded);
    setSelected(undefined);
    setSheet('none');
    setPageKey((key) => key + 1);
  }, [fetchPage]);

  const { loading } = useReloadOnFocus(load, [serieSlug]);

  const askToSignIn = useCallback(() => {
    // Dispatched first, so that the slug is already in the store when the sign-in modal opens.
    dispatch(initialRedirectSelectedSerie(serieSlug));
    dispatch(showConnectionModal('Serie'));
  }, [dispatch, serieSlug]);

  // Read from the store's followed ids rather than from the series, so a follow changed there
  // shows without reloading.
  const isNotified = serie ? followedIds.includes(serie.id) : false;

  const toggleFollow = useCallback(() => {
    // A second press while the first request runs is dropped; `finally` frees the button whether
    // it succeeded or not.
    if (!serie || followBusy) return;
    setFollowBusy(true);
    void toggleSerieFollow(
      serie.id,
      isNotified,
      user !== undefined,
      serieRepository,
      dispatch,
      askToSignIn,
      () => showToast(GENERIC_ERROR),
    ).finally(() => setFollowBusy(false));
  }, [serie, followBusy, isNotified, user, serieRepository, dispatch, askToSignIn]);

  const toggleLike = useCallback(async () => {
    if (!serie || likeBusy) return;
    if (!user) {
      askToSignIn();
      return;
    }
    setLikeBusy(true);
    try {
      if (await serieRepository.toggleLike(serie.id)) {
        // Works on the series held when the answer comes, since a reload may have replaced it
        // meanwhile, and leaves a different series alone. The copy gives React a new reference;
        // changing the held object would not redraw.
        setSerie((held) => {
          if (!held || held.id !== serie.id) return held;
          const copy = cloneClassInstance(held);
          // A liked series with 10 likes goes to 9 and not liked; pressed again, it goes back to
          // 10.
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
      // Set before the outcome is acted on, because `buySelected` takes its episode from here once
      // the sheet is open.
      setSelected(episode);
      // With a price of 5, a balance of 5 opens the purchase sheet and a balance of 3 the other
      // one. A signed-out user has no balance, which leads to sign-in unless the episode can
      // already be read.
      switch (episodePressOutcome(episode, user?.coinsAvailable)) {
        case 'read':
          if (episode) openEpisode(episode.id);
          return;
        case 'buy':
          setSheet('buy');
          return;
        case 'notEnoughCoins':
          setSheet('notEnoughCoins');
          return;
        case 'signIn':
          askToSignIn();
          return;
        case 'none':
          return;
      }
    },
    [user, openEpisode, askToSignIn],
  );

  const buySelected = useCallback(async () => {
    const episode = selected;
    if (!episode) return;
    await buyEpisode(episode.id, () => {
      setSheet('none');
      // The episode that was bought, whatever is selected by the time the answer comes.
      openEpisode(episode.id);
    });
  }, [selected, buyEpisode, openEpisode]);

  const buyPack = useCallback(
    async (count: number) => {
      // The series as it was before the purchase, kept for the comparison once the reload is in.
      const held = serie;
      if (!held) return;
      await exclusively(async () => {
        if (!(await episodeRepository.buyEpisodes(held.id, count))) {
          showToast(packFailedMessage(count));
          return;
        }
        setSheet('none');
        // `fetchPage` is used instead of `load`, which would also reset the selection and the page
        // key.
        const { loaded, current } = await fetchPage();
        // A failed reload keeps the page: an error view's retry could buy a second pack.
        if (current && loaded) setSerie(loaded);
        // Counts what was really gained: 4 purchased before and 7 after says 3, even if 5 were
        // asked for. Without a reloaded series the requested count is used.
        showToast(packBoughtMessage(loaded ? Math.max(0, purchasedCount(loaded) - purchasedCount(held)) : count));
      });
    },
    [serie, exclusively, episodeRepository, fetchPage],
  );

  const closeSheet = useCallback(() => setSheet('none'), []);
  const openCoinScreen = useCallback(() => {
    // Closed before leaving, so that the sheet is not still open when the reader comes back.
    setSheet('none');
    navigation.navigate('Coin');
  }, [navigation]);
  const openGroupPurchase = useCallback(() => setSheet('group'), []);
  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);
  const openSerie = useCallback((slug: string) => navigation.navigate('Serie', { serieSlug: slug }), [navigation]);

  // The memo below depends on the title and not on the series object: a like or a reload replaces
  // that object, and rebuilding the downloads with it would forget which episodes are running.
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
      // Asks the running map directly, so a second press is ignored once the download is marked,
      // without waiting for a redraw.
      if (!serie || downloads.isRunning(episode.number)) return;
      const number = episode.number;
      const { feed, report } = createDownloadProgressFeed();
      // The same feed is registered here and fed by `onProgress`, so the row reads this download's
      // count; turning it off removes the entry and permits a new start.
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
    selected,
    sheet,
    isNotified,
    followBusy,
    likeBusy,
    buyBusy,
    downloads,
    askToSignIn,
    toggleFollow,
    toggleLike,
    handleEpisodePress,
    buySelected,
    buyPack,
    closeSheet,
    openCoinScreen,
    openGroupPurchase,
    goHome,
    openSerie,
    startDownload,
    removeEpisodeDownload,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the components typed with it.
 */
export type SerieState = ReturnType<typeof useSerie>;
