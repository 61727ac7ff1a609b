import { StackActions, useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { screenStripImages } from '@/domain/helpers';
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { asBoolean } from '@/domain/models/conversions';
import { isNotBoughtEpisode } from '@/domain/models/isNotBoughtEpisode';
import type { User } from '@/domain/models/User';
import type { AppParamList } from '@/lib/navigation/types';
import { initialRedirectSelectedEpisode, showConnectionModal, useAppDispatch, useAppSelector } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useLoadOnFocus } from '@/ui/components/useLoadOnFocus';
import { useSerieFollow, type SerieFollow } from '@/ui/components/useSerieFollow';
import { useUnlockSheets, type UnlockSheets } from '@/ui/components/useUnlockSheets';

import type { StripScroll } from './components/ReaderStrip';
import type { StripPosition } from './readingPositionRules';
import { goToNextEpisode } from './goToNextEpisode';
import { OpeningGate } from './openingGate';
import { openingPlace, serviceReadingPercentage, type Opening } from './openingPlace';
import { FADE_DURATION, PREFETCH_NEXT_EPISODE, imagesAhead, isInFooterZone } from './readerRules';
import { readingIdentifier } from './readingIdentifier';
import { ReadingProgressTracker } from './ReadingProgressTracker';
import { useKeptPosition, type StripPlace } from './useKeptPosition';

export interface EpisodeReaderState {
  loading: boolean;
  episode: DetailedEpisode | undefined;
  /** The episode's image addresses at the width this screen needs. */
  images: string[];
  user: User | undefined;
  /** Changes at every load: the strip and its fades start over. */
  loadKey: number;
  /** What the strip asks for only once the image it opens on is in; a new one at every load. */
  openingGate: OpeningGate | undefined;
  /** Where the strip opens, when it resumes a reading. */
  resumeAt: StripPosition | undefined;
  onPlaceChange: (place: StripPlace) => void;
  headerVisible: boolean;
  overlayOnTop: boolean;
  footerVisible: boolean;
  /** The next episode chosen with "Lire l'épisode suivant", until the next scroll, and its sheets. */
  sheets: UnlockSheets<DetailedEpisodeNextEpisodeToRead>;
  nextLoading: boolean;
  follow: SerieFollow;
  onTapStrip: () => void;
  onScroll: (view: StripScroll) => void;
  onEndReached: () => void;
  onVisibleChange: (indexes: number[]) => void;
  onPressReadNextEpisode: () => void;
  buyNext: () => void;
  onClose: () => void;
  /** Escape on the web: back where the reader came from, else to the series. */
  onBack: () => void;
}

export function useEpisodeReader(episodeId: number, serieSlug: string): EpisodeReaderState {
  const { episodeRepository, readingPositionAdapter, serieRepository } = useServiceContainer();
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const dispatch = useAppDispatch();
  const { user, retrieveUserData } = useCurrentUserLoader();

  const [episode, setEpisode] = useState<DetailedEpisode | undefined>(undefined);
  const [loadKey, setLoadKey] = useState(0);
  const [openingGate, setOpeningGate] = useState<OpeningGate | undefined>(undefined);
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  const [headerVisible, setHeaderVisible] = useState(false);
  const [overlayOnTop, setOverlayOnTop] = useState(false);
  const [footerVisible, setFooterVisible] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const [nextLoading, setNextLoading] = useState(false);
  const sheets = useUnlockSheets<DetailedEpisodeNextEpisodeToRead>();
  const { select: selectNext, open: openSheet, buy: buyChosen } = sheets;
  const shownId = episode?.id;
  const askToSignInForShown = useCallback(() => {
    if (shownId === undefined) return;
    dispatch(showConnectionModal('Episode'));
    dispatch(initialRedirectSelectedEpisode({ episodeId: shownId, serieSlug }));
  }, [dispatch, shownId, serieSlug]);
  const follow = useSerieFollow(episode?.serieId, askToSignInForShown, user !== undefined);
  const images = useMemo(() => (episode ? screenStripImages(episode.images) : []), [episode]);

  // What the long-lived callbacks below read: the list and the timers outlive single renders.
  const latest = useRef({ episode, images, user, openingGate });
  latest.current = { episode, images, user, openingGate };
  const loadCount = useRef(0);

  const tracker = useMemo(
    () =>
      new ReadingProgressTracker(async (samples) => {
        const { episode: shown, user: reader } = latest.current;
        if (!shown || !reader) return false;
        return episodeRepository.sendReadingInformation(samples, shown.id, readingIdentifier(), reader.id);
      }),
    // One pending list for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Till the first load has ended there is no episode to judge by: the loading view, not the error view.
  const { loading } = useLoadOnFocus(async () => {
    const count = ++loadCount.current;
    const [answer, , servicePercentage] = await Promise.all([
      episodeRepository.getById(episodeId),
      retrieveUserData().catch(() => undefined),
      // Where another device of the same account left this episode.
      signedIn ? serviceReadingPercentage(serieRepository, serieSlug, episodeId) : undefined,
    ]);
    // Only the latest load is shown; a refusal keeps what is shown.
    if (count !== loadCount.current || isNotBoughtEpisode(answer)) return;
    const shown = answer instanceof DetailedEpisode ? answer : undefined;
    const place = shown
      ? await openingPlace(
          readingPositionAdapter,
          { serieTitle: shown.serieTitle, episodeNumber: shown.number, imageCount: shown.images.length },
          servicePercentage,
        )
      : undefined;
    if (count !== loadCount.current) return;
    setEpisode(shown);
    setOpening(place);
    setLoadKey((key) => key + 1);
    setOpeningGate(new OpeningGate());
    setHeaderVisible(false);
    setFooterVisible(false);
    selectNext(undefined);
    setOverlayOnTop(true);
  }, [episodeId]);
  const onPlaceChange = useKeptPosition(opening?.reading);

  useEffect(() => {
    if (!overlayOnTop) return;
    const timer = setTimeout(() => setOverlayOnTop(false), FADE_DURATION);
    return () => clearTimeout(timer);
  }, [overlayOnTop, loadKey]);

  // Whatever is still pending goes when the reader leaves the front or the page is hidden.
  useFocusEffect(
    useCallback(
      () => () => {
        void tracker.flush();
      },
      [tracker],
    ),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void tracker.flush();
    });
    return () => subscription.remove();
  }, [tracker]);

  const prefetched = useRef(new Set<string>());
  const prefetch = useCallback((urls: readonly string[]) => {
    const fresh = urls.filter((url) => !prefetched.current.has(url));
    if (fresh.length === 0) return;
    for (const url of fresh) prefetched.current.add(url);
    const gate = latest.current.openingGate?.opened ?? Promise.resolve();
    void gate.then(() => Image.prefetch(fresh, 'memory-disk')).catch(() => false);
  }, []);

  const onVisibleChange = useCallback(
    (indexes: number[]) => {
      const { episode: shown, images: shownImages, user: reader } = latest.current;
      if (!shown) return;
      prefetch(imagesAhead(shownImages, indexes));
      if (reader) void tracker.record(indexes, shownImages.length);
    },
    [prefetch, tracker],
  );

  // Once the end is near, the first images of a next episode the reader may open are fetched ahead.
  const nextPrefetchedFor = useRef<number | undefined>(undefined);
  const prefetchNextEpisode = useCallback(async () => {
    const next = latest.current.episode?.nextEpisodeToRead;
    if (!next || !asBoolean(next.isPublished) || nextPrefetchedFor.current === next.id) return;
    nextPrefetchedFor.current = next.id;
    const answer = await episodeRepository.getById(next.id);
    if (answer instanceof DetailedEpisode && answer.canRead) prefetch(screenStripImages(answer.images.slice(0, PREFETCH_NEXT_EPISODE)));
  }, [episodeRepository, prefetch]);

  // A jump to the end (the End key) comes to rest before the list reports its end: the footer
  // then shows from the notice itself, by where the view last stood.
  // The notice and the scroll that brings it come in either order.
  const lastView = useRef<StripScroll | undefined>(undefined);
  const endReachedNow = useRef(endReached);
  endReachedNow.current = endReached;
  const onEndReached = useCallback(() => {
    endReachedNow.current = true;
    setEndReached(true);
    if (lastView.current) setFooterVisible(isInFooterZone(true, lastView.current));
    void prefetchNextEpisode();
  }, [prefetchNextEpisode]);

  const onScroll = useCallback(
    (view: StripScroll) => {
      lastView.current = view;
      setHeaderVisible(false);
      selectNext(undefined);
      setFooterVisible(isInFooterZone(endReachedNow.current, view));
    },
    [selectNext],
  );

  const openReader = useCallback(
    (nextId: number, slug: string) => navigation.dispatch(StackActions.push('Episode', { episodeId: nextId, serieSlug: slug })),
    [navigation],
  );

  const onPressReadNextEpisode = useCallback(async () => {
    const next = episode?.nextEpisodeToRead;
    if (!episode || !next) return;
    setNextLoading(true);
    const fetched = await episodeRepository.getById(next.id);
    selectNext(next);
    setNextLoading(false);
    goToNextEpisode(next, fetched, serieSlug, latest.current.user, {
      openReader,
      openPurchaseSheet: () => openSheet('buy'),
      openNotEnoughCoinsSheet: () => openSheet('notEnoughCoins'),
      showConnectionPrompt: (nextId, slug) => {
        dispatch(showConnectionModal('Episode'));
        dispatch(initialRedirectSelectedEpisode({ episodeId: nextId, serieSlug: slug }));
      },
    });
  }, [episode, episodeRepository, selectNext, serieSlug, openReader, openSheet, dispatch]);

  const buyNext = useCallback(() => buyChosen((bought) => openReader(bought.id, serieSlug)), [buyChosen, openReader, serieSlug]);

  const onClose = useCallback(() => {
    if (serieSlug) navigation.navigate('Serie', { serieSlug });
    else navigation.goBack();
  }, [navigation, serieSlug]);
  const onBack = useCallback(() => (navigation.canGoBack() ? navigation.goBack() : onClose()), [navigation, onClose]);

  return {
    loading,
    episode,
    images,
    user,
    loadKey,
    openingGate,
    resumeAt: opening?.resumeAt,
    onPlaceChange,
    headerVisible,
    overlayOnTop,
    footerVisible,
    sheets,
    nextLoading,
    follow,
    onTapStrip: useCallback(() => setHeaderVisible((shown) => !shown), []),
    onScroll,
    onEndReached,
    onVisibleChange,
    onPressReadNextEpisode: () => void onPressReadNextEpisode(),
    buyNext: () => void buyNext(),
    onClose,
    onBack,
  };
}
