/*
 * Runs the online reader inside a real store, navigator and position adapter, with only the
 * repositories faked. renderReader opens episode 7 at once through the initial params and hands
 * back the store, the navigation ref, the shelf and the episode repository for the checks. Native
 * events never happen here, so scrolls, visible images, loads and the end of the list are fired by
 * hand on the strip or its images. Most tests must first wait for an image of the strip, since the
 * episode arrives through a promise.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { memoryPositionShelf } from '@/adapters/__fixtures__/memoryPositionShelf';
import { ReadingPositionAdapter } from '@/adapters/ReadingPositionAdapter';
import { screenHeight, screenStripImages } from '@/domain/helpers';
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import { detailedEpisodeRecord, userRecord } from '@/domain/models/__fixtures__/records';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';
import { User } from '@/domain/models/User';
import { createAppStore, createMemoryStorage, login } from '@/store';
import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';

import { tapStrip } from '../__fixtures__/stripGestures';
import { EpisodeReader } from '../EpisodeReader';
import { OPENING_ALONE_MS } from '../openingGate';
import { FADE_DURATION } from '../readerRules';
import * as errorViews from '@/ui/components/ErrorView';

jest.mock('@/lib/logger');
// A fixed identifier lets the test of the samples compare the reading id exactly.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b6f3c1e-2a4d-4c8e-9f10-5d7a9e3b2c41' }));

const phoneMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const nextRecord = { id: 8, actualPrice: 0, isPublished: true, number: 8, publishDate: null, title: 'Huit' };
/**
 * Overrides are spread last, so a test can replace the images, the id or even the next episode.
 */
const episode = (overrides = {}) => new DetailedEpisode(detailedEpisodeRecord({ nextEpisodeToRead: nextRecord, ...overrides }));

interface ReaderSetup {
  /** The device's storage of kept places. */
  shelf?: ReturnType<typeof memoryPositionShelf>;
  /** How far the service says the user has read episode 7. */
  servicePercentage?: number;
}

/**
 * An id without an answer loads as null, which is also the failed load of the error tests. Without
 * a reader nobody is logged in and the user repository answers null.
 */
function renderReader(answers: Record<number, EpisodeResult>, reader?: User, setup: ReaderSetup = {}) {
  const shelf = setup.shelf ?? memoryPositionShelf();
  // Each render gets its own store over its own memory storage, so a login does not outlive its
  // test.
  const store = createAppStore(createMemoryStorage()).store;
  if (reader) {
    store.dispatch(
      login({ token: 'jwt', refreshToken: 'r', coinsPushPermission: false, missionsPushPermission: false, releasePushPermission: false }),
    );
  }
  // The answer true is the value on which ReadingProgressTracker drops the samples of a batch
  // instead of keeping them for another send.
  const episodeRepository = {
    getById: jest.fn(async (id: number) => answers[id] ?? null),
    sendReadingInformation: jest.fn(async () => true),
  };
  // The series lists episode 7 alone, with a null percentage unless the test sets one: that is a
  // service which knows nothing of the reading.
  const container = {
    episodeRepository,
    serieRepository: {
      toggleNotification: jest.fn(async () => true),
      getBySlug: jest.fn(async () => ({ episodes: [{ id: 7, readingPercentage: setup.servicePercentage ?? null }] })),
    },
    readingPositionAdapter: new ReadingPositionAdapter(shelf),
    userRepository: { getUserWithToken: jest.fn(async () => reader ?? null) },
  } as unknown as ServiceContainer;
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={store}>
      <ConfigContext.Provider value={container}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="Episode"
                component={EpisodeReader as never}
                initialParams={{ episodeId: 7, serieSlug: 'les-brumes' }}
              />
              <Stack.Screen name="Serie">{() => <Text>route:Serie</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ConfigContext.Provider>
    </Provider>,
  );
  // The shelf is handed back so that a test can open a second reader on the same storage.
  return { store, episodeRepository, navigation, shelf };
}

/**
 * Looked up again at each use, so an event goes to the strip as last rendered.
 */
const strip = () => screen.getByTestId('reader-strip');
// The first render of a test file also pays for loading the navigation modules.
const stripShown = () => screen.findByTestId('strip-image-0', {}, { timeout: 5000 });

/**
 * Nothing is laid out in a test, so the event must carry the content and view heights itself. With
 * the default 2000 and a view of 844, the furthest real offset is 1156.
 */
function scrollTo(offset: number, contentHeight = 2000) {
  fireEvent.scroll(strip(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

describe('EpisodeReader', () => {
  it('shows the strip, and the header on a tap until the next tap or scroll', async () => {
    renderReader({ 7: episode() });
    await stripShown();
    expect(screen.getByLabelText('Page 2 sur 2')).toBeTruthy();
    expect(screen.queryByTestId('reader-header')).toBeNull();

    tapStrip();
    expect(screen.getByText('Les Brumes')).toBeTruthy();
    expect(screen.getByText('Episode 7/12')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Être averti des sorties' })).toBeTruthy();
    tapStrip();
    expect(screen.queryByTestId('reader-header')).toBeNull();

    // This third tap brings the header back, so that the scroll after it is what takes it away.
    tapStrip();
    scrollTo(10);
    expect(screen.queryByTestId('reader-header')).toBeNull();
  });

  it('lays its loading cover over the strip as the episode comes, and lifts it two seconds later', async () => {
    renderReader({ 7: episode() });
    await stripShown();
    expect(screen.getByTestId('reader-overlay')).toBeTruthy();
    // The test runs on real time: the limit follows FADE_DURATION and adds three seconds of margin
    // for a slow machine.
    await waitFor(() => expect(screen.queryByTestId('reader-overlay')).toBeNull(), { timeout: FADE_DURATION + 3000 });
    expect(screen.queryByTestId('logo-loader')).toBeNull();
    expect(screen.getByTestId('strip-image-0')).toBeTruthy();
  });

  it('opens on the loading view, never a frame of the error view, until the first episode has come', async () => {
    // Spying on the module's export counts any render of the error view, even a single frame that
    // a later query of the screen would miss.
    const errorView = jest.spyOn(errorViews, 'ErrorView');
    renderReader({ 7: episode() });
    // Checked in the same turn as the render, before the promise of the episode can resolve.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await stripShown();
    expect(errorView).not.toHaveBeenCalled();
    // The tests that follow expect the error view itself, so the spy must not outlive this one.
    errorView.mockRestore();
  });

  it.each([
    ['a refusal', { ok: false }],
    ['a failed load', null],
  ])('shows the error view after %s on the first load', async (_case, answer) => {
    renderReader({ 7: answer as EpisodeResult });
    expect(await screen.findByText('Une erreur est apparue')).toBeTruthy();
  });

  it('shows the footer only near the end once the list has reported it, and opens the next episode on top', async () => {
    const { episodeRepository, navigation } = renderReader({ 7: episode(), 8: episode({ id: 8, number: 8 }) });
    await stripShown();
    // At 1100 the view ends at 1944 of 2000, near enough for the footer, yet it stays hidden
    // because the list has not reported its end.
    scrollTo(1100);
    expect(screen.queryByTestId('reader-footer')).toBeNull();
    fireEvent(strip(), 'onEndReached', { distanceFromEnd: 0 });
    // The footer is looked for after a new scroll, once the end has been reported.
    scrollTo(1100);
    expect(screen.getByRole('button', { name: 'Retourner au début' })).toBeTruthy();
    // Here the view ends at 1744, 256 short of the end: the footer goes, although the end was
    // reported before.
    scrollTo(900);
    expect(screen.queryByTestId('reader-footer')).toBeNull();
    scrollTo(1100);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Lire l'épisode suivant - 8/12" })));
    // Two routes mean that the next episode was pushed over the first, which stays in the history,
    // rather than put in its place.
    await waitFor(() => expect(navigation.getState()?.routes).toHaveLength(2));
    expect(navigation.getCurrentRoute()?.params).toEqual({ episodeId: 8, serieSlug: 'les-brumes' });
    expect(episodeRepository.getById).toHaveBeenCalledWith(8);
  });

  it('asks a signed-out reader to sign in from the bell, recording the episode to come back to', async () => {
    const { store } = renderReader({ 7: episode() });
    await stripShown();
    tapStrip();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Être averti des sorties' })));
    expect(store.getState().auth.showConnectionModalSource).toBe('Episode');
    // Both the screen name and its params are needed to bring the reader back to this very episode
    // after signing in.
    expect(store.getState().navigation).toEqual({
      initialConnectedScreenName: 'Episode',
      initialConnectedScreenProps: { episodeId: 7, serieSlug: 'les-brumes' },
    });
  });

  it('sends the samples still pending when the reader leaves the front', async () => {
    // Seven images make percentages that miss the tenths: the fifth image gives 5/7, or 71, and
    // the sixth 6/7, or 86. Neither triggers a send by itself.
    const images = Array.from({ length: 7 }, (_, index) => `s/${index}.jpg`);
    const reader = new User(userRecord({ id: 42 }));
    const { episodeRepository, navigation } = renderReader({ 7: episode({ images }) }, reader);
    await stripShown();
    const visible = (index: number) => ({ viewableItems: [{ index, isViewable: true, item: images[index], key: String(index) }] });
    await act(async () => fireEvent(strip(), 'onViewableItemsChanged', visible(4)));
    await act(async () => fireEvent(strip(), 'onViewableItemsChanged', visible(5)));
    expect(episodeRepository.sendReadingInformation).not.toHaveBeenCalled();

    // Navigating covers the reader without unmounting it, so the send has to come from losing the
    // front, not from an unmount.
    await act(async () => navigation.navigate('Serie', { serieSlug: 'les-brumes' }));
    await waitFor(() => expect(episodeRepository.sendReadingInformation).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so the type of its calls has no arguments to read;
    // the cast names the four expected.
    const [samples, episodeId, readingId, userId] = episodeRepository.sendReadingInformation.mock.calls[0] as unknown as [
      { percentage: number }[],
      number,
      string,
      number,
    ];
    // Both samples travel in one batch, oldest first.
    expect(samples.map((sample) => sample.percentage)).toEqual([71, 86]);
    expect([episodeId, userId]).toEqual([7, 42]);
    expect(readingId).toBe('0b6f3c1e-2a4d-4c8e-9f10-5d7a9e3b2c41');
  });

  it('keeps the first image on screen and its fraction when the reader leaves, and opens there the next time', async () => {
    const images = Array.from({ length: 20 }, (_, index) => `s/${index}.jpg`);
    const first = renderReader({ 7: episode({ images }) });
    await stripShown();
    expect(screen.queryByText('Reprise de votre lecture')).toBeNull();
    // Every image still has the screen's height: 2.5 screens down is half way through the third.
    scrollTo(2.5 * screenHeight, 20 * screenHeight);
    await act(async () => first.navigation.navigate('Serie', { serieSlug: 'les-brumes' }));
    // Read straight after leaving, without waiting for a timer: the last place must already be on
    // the shelf.
    const kept = JSON.parse(first.shelf.text!)['Les Brumes\n7'];
    // Index 2 is the third image, at the top of the view. The view reaches into the fourth, and 4
    // of 20 images make the 20 reached.
    expect(kept).toMatchObject({ index: 2, finished: false, reached: 20 });
    expect(kept.fraction).toBeCloseTo(0.5, 5);
    // The first reader must be gone before the second is drawn, so that the notice found below can
    // only be the second one's.
    screen.unmount();

    renderReader({ 7: episode({ images }) }, undefined, { shelf: first.shelf });
    // The strip opens at the third image, drawing those near it.
    expect(await screen.findByText('Reprise de votre lecture', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByTestId('strip-image-2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    expect(screen.queryByText('Reprise de votre lecture')).toBeNull();
  });

  // The last column is the index expected at the opening, undefined for the top. For the service's
  // 60 % of 10 images, six were seen, the furthest at index 5, and the strip opens one image
  // before it, at 4.
  it.each([
    ['the strip seen to its end', { index: 9, fraction: 0.9, finished: true, reached: 100 }, undefined, undefined],
    ['a place kept here', { index: 5, fraction: 0.3, finished: false, reached: 60 }, undefined, 5],
    ['a reading only the service knows', undefined, 60, 4],
    ['a reading of the service read to its end', undefined, 100, undefined],
  ])('with %s, opens at the image resumed, saying so', async (_case, kept, servicePercentage, resumedAt) => {
    // A null text is a device that has kept nothing yet.
    const shelf = memoryPositionShelf(kept ? JSON.stringify({ 'Les Brumes\n7': { ...kept, savedAt: 1 } }) : null);
    const reader = new User(userRecord({ id: 42 }));
    renderReader({ 7: episode({ images: Array.from({ length: 10 }, (_, index) => `s/${index}.jpg`) }) }, reader, {
      shelf,
      servicePercentage,
    });
    await screen.findByTestId(`strip-image-${resumedAt ?? 0}`, {}, { timeout: 5000 });
    // The notice must show exactly when a place is resumed: at the top, saying so would be as
    // wrong as silence elsewhere.
    expect(screen.queryByText('Reprise de votre lecture') !== null).toBe(resumedAt !== undefined);
  });

  describe('on a slow link', () => {
    const images = Array.from({ length: 10 }, (_, index) => `s/${index}.jpg`);
    // Computed with the same helper as the domain offers for strip images, so the checks compare
    // full addresses and not the short paths of the episode.
    const addresses = screenStripImages(images);
    const page = (index: number) => screen.getByLabelText(`Page ${index + 1} sur 10`);
    /** The address each drawn image asks for, by list position; none while held back. */
    const asked = () =>
      Object.fromEntries(
        screen.getAllByLabelText(/^Page \d+ sur 10$/).map((image) => [
          Number(/Page (\d+)/.exec(image.props.accessibilityLabel)![1]) - 1,
          (image.props.source as { uri: string }[])[0]?.uri,
        ]),
      );
    // Only the text of this shelf is used: each test copies it into a new shelf, so what a reader
    // writes does not change the start of another.
    const resumedAtSixth = memoryPositionShelf(
      JSON.stringify({ 'Les Brumes\n7': { index: 5, fraction: 0.3, finished: false, reached: 60, savedAt: 1 } }),
    );

    const loaded = async (index: number) =>
      fireEvent(page(index), 'load', { nativeEvent: { source: { width: 800, height: 1200 } } });
    const failed = async (index: number) => fireEvent(page(index), 'error', { nativeEvent: { error: 'refused' } });
    // Waits in real time, 50 ms beyond the bound, and ignores the index that the other two ways of
    // settling need.
    const boundRunOut = () => new Promise((done) => setTimeout(done, OPENING_ALONE_MS + 50));

    it.each([
      ['the top', 'it has loaded', undefined, 0, loaded],
      ['a resumed place', 'it has failed', resumedAtSixth, 5, failed],
      ['the top', 'the bound has run out', undefined, 0, boundRunOut],
    ])('opening at %s, asks for that image alone, the others and those ahead once %s', async (_place, _settled, shelf, opening, settle) => {
      // Resolves at once, so no image is really fetched and only the calls count.
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      renderReader({ 7: episode({ images }) }, undefined, { shelf: shelf && memoryPositionShelf(shelf.text) });
      await screen.findByTestId(`strip-image-${opening}`, {}, { timeout: 5000 });
      const held = asked();
      expect(held[opening]).toBe(addresses[opening]);
      expect(held[opening + 1]).toBeUndefined();
      // Held images have no address in their source and give undefined; exactly one address may be
      // asked for.
      expect(Object.values(held).filter(Boolean)).toHaveLength(1);
      const onScreen = [opening, opening + 1].map((index) => ({ index, isViewable: true, item: images[index], key: String(index) }));
      // Reporting the opening image and the next as visible is what could start the prefetch,
      // which must still hold back while the opening image is alone.
      await act(async () => fireEvent(strip(), 'onViewableItemsChanged', { viewableItems: onScreen }));
      expect(prefetch).not.toHaveBeenCalled();

      await act(async () => settle(opening));
      const drawn = asked();
      // The drawn images are checked by their own index, since how many the list draws is its own
      // affair.
      for (const index of Object.keys(drawn).map(Number)) expect(drawn[index]).toBe(addresses[index]);
      expect(drawn[opening + 1]).toBe(addresses[opening + 1]);
      // The four addresses after the last visible image. Opening at 0 that is 2 to 5; opening at 5
      // the slice meets the end of the ten images and gives 7 to 9.
      await waitFor(() => expect(prefetch).toHaveBeenCalledWith(addresses.slice(opening + 2, opening + 6), 'memory-disk'));
      prefetch.mockRestore();
    });
  });

  it('goes to the series page from the header close button', async () => {
    const { navigation } = renderReader({ 7: episode() });
    await stripShown();
    tapStrip();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // The series page was never in the history, as the reader is the first route here: closing
    // navigates to it by name instead of going back.
    expect(navigation.getCurrentRoute()?.name).toBe('Serie');
  });
});
