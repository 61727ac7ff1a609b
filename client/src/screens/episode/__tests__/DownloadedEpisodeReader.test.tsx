/*
 * Mounts the reader of downloaded episodes in a real native stack and checks what it draws from a
 * faked file manager. A test picks the listing, and the shelf if it needs a kept place, then waits
 * for the navigator and navigates with an episode number and a series title. Files become strip
 * images through getFiles and getFilePath, while kept places pass through the real position
 * adapter over a shelf in memory.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memoryPositionShelf } from '@/adapters/__fixtures__/memoryPositionShelf';
import { ReadingPositionAdapter } from '@/adapters/ReadingPositionAdapter';
import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';

import { tapStrip } from '../__fixtures__/stripGestures';
import { DownloadedEpisodeReader } from '../DownloadedEpisodeReader';

jest.mock('@/lib/logger');

/**
 * SafeAreaProvider draws its children only once it knows the insets; giving them here spares the
 * tests a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The default shelf is built at each call, so a place kept in one test cannot reach the next.
 */
function renderDownloaded(getFiles: () => Promise<string[]>, shelf = memoryPositionShelf()) {
  const fileManagerAdapter = {
    getFiles: jest.fn(getFiles),
    // Encoding matters for a title such as 'Les Brumes #2': a bare # in an address would begin its
    // fragment.
    getFilePath: (n: number, title: string, name: string) => `/hors-ligne/${encodeURIComponent(title)}/${n}/${name}`,
  };
  // Download comes first and is therefore the initial route: the reader mounts only when a test
  // navigates, and has a screen to go back to.
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <ConfigContext.Provider
      value={{ fileManagerAdapter, readingPositionAdapter: new ReadingPositionAdapter(shelf) } as unknown as ServiceContainer}
    >
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Download">{() => <Text>route:Download</Text>}</Stack.Screen>
            <Stack.Screen name="DownloadEpisode" component={DownloadedEpisodeReader as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ConfigContext.Provider>,
  );
  return { fileManagerAdapter, navigation };
}

describe('DownloadedEpisodeReader', () => {
  it('draws the listed files from their addresses; the header has no count and no bell, and goes back', async () => {
    const { fileManagerAdapter, navigation } = renderDownloaded(async () => ['0.jpg', '1.jpg', '2.jpg']);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    navigation.navigate('DownloadEpisode', { episodeNumber: 12, serieTitle: 'Les Brumes #2' });
    const first = await screen.findByTestId('strip-image-0', {}, { timeout: 5000 });
    expect(fileManagerAdapter.getFiles).toHaveBeenCalledWith(12, 'Les Brumes #2');
    const image = screen.getByLabelText('Page 1 sur 3');
    // The source is searched as text, so the check holds whatever its shape: the space must have
    // become %20 and the # %23.
    expect(JSON.stringify(image.props.source)).toContain('/hors-ligne/Les%20Brumes%20%232/12/0.jpg');

    expect(first).toBeTruthy();
    tapStrip();
    expect(screen.getByText('Les Brumes #2')).toBeTruthy();
    // No total follows the number, unlike the 'Episode 7/12' of the online reader.
    expect(screen.getByText('Episode 12')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /averti des sorties/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Download'));
    // Neither the tap nor the way back may list the folder again.
    expect(fileManagerAdapter.getFiles).toHaveBeenCalledTimes(1);
  });

  it('leaves the strip empty and says nothing when the folder cannot be listed', async () => {
    // Thrown inside an async function, the error reaches the reader as a rejected promise, not as
    // a synchronous throw.
    const { fileManagerAdapter, navigation } = renderDownloaded(async () => {
      throw new Error('folder missing');
    });
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    navigation.navigate('DownloadEpisode', { episodeNumber: 4, serieTitle: 'Zeta' });
    // Without this wait, the missing image below could merely mean that the listing had not been
    // tried yet.
    await waitFor(() => expect(fileManagerAdapter.getFiles).toHaveBeenCalled());
    expect(await screen.findByTestId('reader-strip')).toBeTruthy();
    expect(screen.queryByTestId('strip-image-0')).toBeNull();
  });

  it('opens where the episode was left, online or here: one place for the series title and number', async () => {
    // The key is the title, a line break and the number, the same form the online reader's tests
    // use. Index 6 counts from zero, so the seventh file is expected.
    const shelf = memoryPositionShelf(
      JSON.stringify({ 'Zeta\n4': { index: 6, fraction: 0.5, finished: false, reached: 70, savedAt: 1 } }),
    );
    const names = Array.from({ length: 10 }, (_, index) => `${index}.jpg`);
    const { navigation } = renderDownloaded(async () => names, shelf);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    navigation.navigate('DownloadEpisode', { episodeNumber: 4, serieTitle: 'Zeta' });
    expect(await screen.findByText('Reprise de votre lecture', {}, { timeout: 5000 })).toBeTruthy();
    // The strip's first drawing is background work that may end after the notice shows.
    expect(await screen.findByTestId('strip-image-6')).toBeTruthy();
    expect(screen.queryByTestId('strip-image-0')).toBeNull();
  });
});
