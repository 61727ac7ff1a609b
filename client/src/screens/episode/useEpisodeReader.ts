/*
 * Drives the episode screen: it loads the episode and the user, keeps the flags for header, cover,
 * footer and sheets, and returns them with the screen's handlers. Each accepted load replaces the
 * episode and raises loadKey. The strip's events then feed the progress tracker, prefetch images
 * and decide when the footer shows. Choosing the next episode fetches it first, and
 * goToNextEpisode turns the answer into a new reader, a sheet or the sign-in prompt. Callbacks
 * that outlive a render read the episode and user through a shared ref.
 */
import { StackActions, useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { asBoolean } from '@/domain/models/conversions';
import { isNotBoughtEpisode } from '@/domain/models/isNotBoughtEpisode';
import type { User } from '@/domain/models/User';
import type { AppParamList } from '@/lib/navigation/types';
import { initialRedirectSelectedEpisode, showConnectionModal, useAppDispatch } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useEpisodePurchase } from '@/ui/components/useEpisodePurchase';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

import type { StripScroll } from './components/ReaderStrip';
import { goToNextEpisode } from './goToNextEpisode';
import { FADE_DURATION, PREFETCH_NEXT_EPISODE, imagesAhead, isInFooterZone } from './readerRules';
import { readingIdentifier } from './readingIdentifier';
import { ReadingProgressTracker } from './ReadingProgressTracker';
import { useSerieFollowState, type SerieFollowState } from './useSerieFollowState';

export interface EpisodeReaderState {
  loading: boolean;
  episode: DetailedEpisode | undefined;
  user: User | undefined;
  /** Changes at every load: the strip and its fades start over. */
  loadKey: number;
  headerVisible: boolean;
  overlayOnTop: boolean;
  footerVisible: boolean;
  /**
   * Set once the fetch for the pressed episode has answered, and cleared by a scroll or a new
   * load. Buying does nothing while it is undefined.
   */
  selectedNext: DetailedEpisodeNextEpisodeToRead | undefined;
  purchaseSheetVisible: boolean;
  notEnoughCoinsSheetVisible: boolean;
  nextLoading: boolean;
  buyBusy: boolean;
  follow: SerieFollowState;
  onTapStrip: () => void;
  onScroll: (view: StripScroll) => void;
  onEndReached: () => void;
  onVisibleChange: (indexes: number[]) => void;
  onPressReadNextEpisode: () => void;
  closePurchaseSheet: () => void;
  buyNext: () => void;
  closeNotEnoughCoinsSheet: () => void;
  openCoinScreen: () => void;
  onClose: () => void;
}

export function useEpisodeReader(episodeId: number, serieSlug: string): EpisodeReaderState {
  const { episodeRepository } = useServiceContainer();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const dispatch = useAppDispatch();
  const { user, retrieveUserData } = useCurrentUserLoader();

  const [episode, setEpisode] = useState<DetailedEpisode | undefined>(undefined);
  const [loadKey, setLoadKey] = useState(0);
  const [headerVisible, setHeaderVisible] = useState(false);
  const [overlayOnTop, setOverlayOnTop] = useState(false);
  const [footerVisible, setFooterVisible] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const [selectedNext, setSelectedNext] = useState<DetailedEpisodeNextEpisodeToRead | undefined>(undefined);
  const [purchaseSheetVisible, setPurchaseSheetVisible] = useState(false);
  const [notEnoughCoinsSheetVisible, setNotEnoughCoinsSheetVisible] = useState(false);
  const [nextLoading, setNextLoading] = useState(false);
  const { busy: buyBusy, buyEpisode } = useEpisodePurchase();
  const follow = useSerieFollowState(episode, serieSlug, user);

  // What the long-lived callbacks below read: the list and the timers outlive single renders.
  const latest = useRef({ episode, user });
  // Written during each render, so a callback created in the first render still sees the current
  // episode and user.
  latest.current = { episode, user };
  const loadCount = useRef(0);

  const tracker = useMemo(
    () =>
      new ReadingProgressTracker(async (samples) => {
        // Read at sending time, not when the tracker was made, when there was no episode yet.
        // Without an episode or a signed-in user nothing is sent and the answer is false.
        const { episode: shown, user: reader } = latest.current;
        if (!shown || !reader) return false;
        return episodeRepository.sendReadingInformation(samples, shown.id, readingIdentifier(), reader.id);
      }),
    // One pending list for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const { loading } = useReloadOnFocus(async () => {
    // Numbers the loads so that a slow one can tell it is outdated: if load 1 answers after load 2
    // has started, 1 no longer equals the count and its answer is dropped.
    const count = ++loadCount.current;
    // Both requests run side by side. A failure to fetch the user is swallowed here, so it cannot
    // take the episode's load down with it.
    const [answer] = await Promise.all([episodeRepository.getById(episodeId), retrieveUserData().catch(() => undefined)]);
    // Only the latest load is shown; a refusal keeps what is shown.
    if (count !== loadCount.current || isNotBoughtEpisode(answer)) return;
    // Any other answer that is not a refusal, such as null, clears the episode on screen.
    setEpisode(answer instanceof DetailedEpisode ? answer : undefined);
    setLoadKey((key) => key + 1);
    setHeaderVisible(false);
    setFooterVisible(false);
    setSelectedNext(undefined);
    setOverlayOnTop(true);
  }, [episodeId]);

  // loadKey is a dependency because a load arriving during the fade finds overlayOnTop already
  // true. Without it the old timer would run on: after a reload at 1500 ms, the new cover would be
  // removed 500 ms later instead of after the full 2000.
  useEffect(() => {
    if (!overlayOnTop) return;
    const timer = setTimeout(() => setOverlayOnTop(false), FADE_DURATION);
    return () => clearTimeout(timer);
  }, [overlayOnTop, loadKey]);

  // Whatever is still pending goes when the reader leaves the front or the page is hidden.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect, so it runs on losing focus and on unmounting,
        // not on gaining focus.
        void tracker.flush();
      },
      [tracker],
    ),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Every state other than active counts, so the passing inactive state on iOS flushes as well
      // as the background.
      if (next !== 'active') void tracker.flush();
    });
    return () => subscription.remove();
  }, [tracker]);

  // Addresses already asked for during the life of this screen. With image 0 in view, images 1 to
  // 4 are requested; when image 1 follows, the range is 2 to 5 and only 5 is new.
  const prefetched = useRef(new Set<string>());
  const prefetch = useCallback((urls: readonly string[]) => {
    const fresh = urls.filter((url) => !prefetched.current.has(url));
    if (fresh.length === 0) return;
    // Marked before the request starts, so an overlapping call does not ask for the same images
    // again.
    for (const url of fresh) prefetched.current.add(url);
    void Image.prefetch(fresh, 'memory-disk').catch(() => false);
  }, []);

  const onVisibleChange = useCallback(
    (indexes: number[]) => {
      // Prefetching needs only an episode, whereas progress is recorded only for a signed-in
      // reader.
      const { episode: shown, user: reader } = latest.current;
      if (!shown) return;
      prefetch(imagesAhead(shown.images, indexes));
      if (reader) void tracker.record(indexes, shown.images.length);
    },
    [prefetch, tracker],
  );

  // Once the end is near, the first images of a next episode the reader may open are fetched ahead.
  const nextPrefetchedFor = useRef<number | undefined>(undefined);
  const prefetchNextEpisode = useCallback(async () => {
    const next = latest.current.episode?.nextEpisodeToRead;
    if (!next || !asBoolean(next.isPublished) || nextPrefetchedFor.current === next.id) return;
    // Set before the await, so that further end reports during the request do not fetch the same
    // episode again.
    nextPrefetchedFor.current = next.id;
    const answer = await episodeRepository.getById(next.id);
    // A refusal, a null answer or an episode that cannot be read prefetches nothing.
    if (answer instanceof DetailedEpisode && answer.canRead) prefetch(answer.images.slice(0, PREFETCH_NEXT_EPISODE));
  }, [episodeRepository, prefetch]);

  // Reaching the end does not show the footer by itself; it lets the next scroll event do so
  // through onScroll.
  const onEndReached = useCallback(() => {
    setEndReached(true);
    void prefetchNextEpisode();
  }, [prefetchNextEpisode]);

  // Any scroll hides the header and drops the chosen episode along with both sheets, so a sheet
  // never stays open for an episode no longer selected. The callback is made again when endReached
  // changes, as the footer test needs its current value.
  const onScroll = useCallback(
    (view: StripScroll) => {
      setHeaderVisible(false);
      setSelectedNext(undefined);
      setPurchaseSheetVisible(false);
      setNotEnoughCoinsSheetVisible(false);
      setFooterVisible(isInFooterZone(endReached, view));
    },
    [endReached],
  );

  // A push adds a second Episode screen even though the current route has the same name.
  const openReader = useCallback(
    (nextId: number, slug: string) => navigation.dispatch(StackActions.push('Episode', { episodeId: nextId, serieSlug: slug })),
    [navigation],
  );

  const onPressReadNextEpisode = useCallback(async () => {
    const next = episode?.nextEpisodeToRead;
    if (!episode || !next) return;
    setNextLoading(true);
    const fetched = await episodeRepository.getById(next.id);
    // Set before the choice below, because the sheets take their price, and buyNext its episode,
    // from this selection.
    setSelectedNext(next);
    setNextLoading(false);
    // The user is read after the await, so a balance that changed during the fetch is the one
    // compared with the price.
    goToNextEpisode(next, fetched, serieSlug, latest.current.user, {
      openReader,
      openPurchaseSheet: () => setPurchaseSheetVisible(true),
      openNotEnoughCoinsSheet: () => setNotEnoughCoinsSheetVisible(true),
      showConnectionPrompt: (nextId, slug) => {
        dispatch(showConnectionModal('Episode'));
        dispatch(initialRedirectSelectedEpisode({ episodeId: nextId, serieSlug: slug }));
      },
    });
  }, [episode, episodeRepository, serieSlug, openReader, dispatch]);

  // The sheet is closed first, since this screen stays mounted under the new reader and would
  // still show it on the way back.
  const onBuyEpisodeSuccess = useCallback(
    (bought: DetailedEpisodeNextEpisodeToRead) => {
      setPurchaseSheetVisible(false);
      openReader(bought.id, serieSlug);
    },
    [serieSlug, openReader],
  );

  const buyNext = useCallback(async () => {
    // Held in a constant, so the reader opens on the episode that was bought even if a scroll
    // clears the selection while the purchase runs.
    const next = selectedNext;
    if (next) await buyEpisode(next.id, () => onBuyEpisodeSuccess(next));
  }, [selectedNext, buyEpisode, onBuyEpisodeSuccess]);

  const openCoinScreen = useCallback(() => {
    // Closed before leaving, so the sheet is not still open when the reader comes back from the
    // coin screen.
    setNotEnoughCoinsSheetVisible(false);
    navigation.navigate('Coin');
  }, [navigation]);

  const onClose = useCallback(() => {
    // With a slug, closing heads for the series page even from a reader stacked on another,
    // instead of stepping back through the earlier episodes.
    if (serieSlug) navigation.navigate('Serie', { serieSlug });
    else navigation.goBack();
  }, [navigation, serieSlug]);

  return {
    loading,
    episode,
    user,
    loadKey,
    headerVisible,
    overlayOnTop,
    footerVisible,
    selectedNext,
    purchaseSheetVisible,
    notEnoughCoinsSheetVisible,
    nextLoading,
    buyBusy,
    follow,
    onTapStrip: useCallback(() => setHeaderVisible((shown) => !shown), []),
    onScroll,
    onEndReached,
    onVisibleChange,
    onPressReadNextEpisode: () => void onPressReadNextEpisode(),
    closePurchaseSheet: useCallback(() => setPurchaseSheetVisible(false), []),
    buyNext: () => void buyNext(),
    closeNotEnoughCoinsSheet: useCallback(() => setNotEnoughCoinsSheetVisible(false), []),
    openCoinScreen,
    onClose,
  };
}
