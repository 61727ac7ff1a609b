/*
 * Runs the downloads screen with a real store and a real navigator, replacing only the file
 * adapter, the logger and the toast. Each test fills the store through addDownload, renders the
 * route, then checks what is shown, stored or navigated to. Sizes come from a fixed figure per
 * record, so the expected space line can be worked out by hand. Waiting for a first text or header
 * comes before the synchronous queries in every test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { addDownload, createAppStore, createMemoryStorage, type DownloadEntry } from '@/store';
import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { watchRepeatedKeys } from '../../__fixtures__/repeatedKeys';
import { DownloadsScreen } from '../DownloadsScreen';

// With no factory given, Jest replaces the module's functions with automatic mocks, so nothing is
// logged for real.
jest.mock('@/lib/logger');
jest.mock('@/ui/components/showToast', () => ({ showToast: jest.fn() }));

/**
 * Supplying the metrics up front lets SafeAreaProvider draw its children without waiting for a
 * native measurement. The top inset of 20 is part of the header heights expected below.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** Files of 700 KiB an episode, so two make 1 Mo and one makes 0. */
function renderDownloads(entries: DownloadEntry[], isOffline = false) {
  // A new store on memory storage for each call, so records do not pass from one test to the next.
  const store = createAppStore(createMemoryStorage()).store;
  for (const entry of entries) store.dispatch(addDownload(entry));
  // The context value holds this adapter alone, hence the cast through unknown; a screen that
  // starts using another service needs it added here. getFolderSize counts the list it receives,
  // so its answer follows a removal.
  const fileManagerAdapter = {
    getCoverPath: jest.fn((n: number, title: string) => `/hors-ligne/${encodeURIComponent(title)}/cover${n}.jpg`),
    getFolderSize: jest.fn(async (list: DownloadEntry[]) => list.length * 700),
    removeData: jest.fn(async () => undefined),
  };
  // The two other routes are plain texts: navigation has somewhere to land without drawing the
  // real screens.
  const Stack = createNativeStackNavigator();
  // Lets a test read the current route and its parameters from outside the rendered tree.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={store}>
      <ConfigContext.Provider value={{ fileManagerAdapter } as unknown as ServiceContainer}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Download" component={DownloadsScreen as never} initialParams={{ isOffline }} />
              <Stack.Screen name="DownloadEpisode">{() => <Text>route:DownloadEpisode</Text>}</Stack.Screen>
              <Stack.Screen name="BottomBar">{() => <Text>route:BottomBar</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ConfigContext.Provider>
    </Provider>,
  );
  return { store, fileManagerAdapter, navigation };
}

describe('DownloadsScreen', () => {
  it('lists the records by title, with their count and the space they use', async () => {
    renderDownloads([
      { serieTitle: 'Zeta', episodeNumber: 2 },
      { serieTitle: 'alpha', episodeNumber: 5 },
    ]);
    // Two records give 2 × 700 = 1400 KiB, and 1400 / 1024 rounded down is 1.
    expect(await screen.findByText('1 Mo d’espace utilisé sur votre téléphone', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('2 ÉPISODES DISPONIBLES HORS LIGNE')).toBeTruthy();
    // A row is named by the words it shows: the title, then the episode line.
    const rows = screen.getAllByRole('button').filter((row) => within(row).queryByText(/^Episode \d+$/));
    // The filter drops buttons that contain no "Episode n" text, such as the delete buttons.
    // "alpha" was added second but comes first: the French collator puts a before z whatever the
    // case, where a plain comparison of character codes would put the capital Z first.
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['alpha', 'Episode 5'],
      ['Zeta', 'Episode 2'],
    ]);
  });

  it('draws a row for each record when the list names an episode twice, keyed apart', async () => {
    // Watching has to start before the render, as React reports repeated keys while it draws the
    // list.
    const repeatedKeys = watchRepeatedKeys();
    renderDownloads([
      { serieTitle: 'Les Brumes', episodeNumber: 3 },
      { serieTitle: 'Les Brumes', episodeNumber: 3 },
    ]);
    expect(await screen.findByText('2 ÉPISODES DISPONIBLES HORS LIGNE', {}, { timeout: 5000 })).toBeTruthy();
    // Both rows carry the same label, so the count of two shows that neither was merged or
    // dropped.
    expect(screen.getAllByRole('button', { name: 'Supprimer Les Brumes, Episode 3' })).toHaveLength(2);
    expect(repeatedKeys.warnings()).toEqual([]);
    repeatedKeys.stop();
  });

  it('removes an episode at once, works the space out again and says so; the last one leaves the placeholder', async () => {
    const { store, fileManagerAdapter } = renderDownloads([{ serieTitle: 'Les Brumes', episodeNumber: 3 }]);
    // The plural with 1 is expected: countLine uses one wording for any number.
    expect(await screen.findByText('1 ÉPISODES DISPONIBLES HORS LIGNE', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('0 Mo d’espace utilisé sur votre téléphone')).toBeTruthy();
    // The async act also lets promise callbacks started by the press run, so the checks after it
    // can be synchronous.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer Les Brumes, Episode 3' })));
    expect(store.getState().downloads.downloads).toEqual([]);
    // The adapter takes the episode number first and the title second.
    expect(fileManagerAdapter.removeData).toHaveBeenCalledWith(3, 'Les Brumes');
    expect(showToast).toHaveBeenCalledWith('L’épisode a bien été supprimé');
    expect(screen.getByText('Vous n’avez pas encore d’épisodes disponibles hors ligne.')).toBeTruthy();
    expect(screen.getByText('Rendez-vous dans vos séries pour télécharger vos lectures !')).toBeTruthy();
    // An empty list as the last argument shows the size was asked for again after the removal, and
    // not only at opening.
    expect(fileManagerAdapter.getFolderSize).toHaveBeenLastCalledWith([]);
  });

  it('opens the downloaded reader from a row', async () => {
    const { navigation } = renderDownloads([{ serieTitle: 'Les Brumes', episodeNumber: 3 }]);
    // The press is fired on the title text; the testing library walks up from it to the nearest
    // parent with a press handler, the row's open button.
    fireEvent.press(await screen.findByText('Les Brumes', {}, { timeout: 5000 }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('DownloadEpisode'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ episodeNumber: 3, serieTitle: 'Les Brumes' });
  });

  // The columns are the offline flag, the header height, whether the close button shows, and
  // whether the banner and its retry link show. Less the inset of 20, the header is 60 high online
  // and 80 offline.
  it.each([
    [false, 80, true, false],
    [true, 100, false, true],
  ])('offline %s: header %i high with the inset, close button %s, banner %s', async (isOffline, height, close, banner) => {
    renderDownloads([], isOffline);
    const header = await screen.findByTestId('downloads-header', {}, { timeout: 5000 });
    expect(header).toHaveStyle({ height });
    // queryByRole gives null when nothing matches instead of throwing, so one line serves both the
    // present and the absent case.
    expect(screen.queryByRole('button', { name: 'Fermer' }) !== null).toBe(close);
    expect(screen.queryByText('Vous êtes actuellement hors-ligne') !== null).toBe(banner);
    expect(screen.queryByRole('link', { name: 'Réessayer' }) !== null).toBe(banner);
  });
});
