/*
 * Checks how `lazyScreen` loads a component on demand: the loading view first, one load shared by
 * later showings and preloads, and a new attempt after a failure. Each test supplies its own
 * `load` mock, so the number of calls tells whether code was fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { subscribe } from '@/lib/events';

import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/**
 * With no native side to measure insets, the provider needs these starting metrics to draw its
 * children at all.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (Screen: React.ComponentType<{ name: string }>) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen name="Léa" />
    </SafeAreaProvider>,
  );

describe('a screen whose code comes in its own file', () => {
  it('shows the loading view until its code is in, then itself with its props, at once on later showings', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives and can look at the
    // loading view before that.
    let deliver: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (deliver = resolve)));
    const Screen = lazyScreen<{ name: string }>(load);
    const first = show(Screen);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => deliver(Greeting));
    expect(screen.getByText('Bonjour Léa')).toBeTruthy();
    first.unmount();

    show(Screen);
    // Read with no waiting: the loaded component has to be there from the first render of this
    // second showing.
    expect(screen.getByText('Bonjour Léa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a file that cannot be had as a lost network, and asks for it again at the next showing', async () => {
    const offline = jest.fn();
    const unsubscribe = subscribe('offline', offline);
    // The first call rejects and every later one resolves, so the second showing succeeds only if
    // the failed promise was not kept.
    const load = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Greeting);
    const Screen = lazyScreen<{ name: string }>(load);
    const first = show(Screen);
    // An empty async act lets the rejection be handled before the assertions run.
    await act(async () => undefined);
    expect(offline).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    first.unmount();

    show(Screen);
    expect(await screen.findByText('Bonjour Léa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('preloads its code once, for a later showing to use', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen<{ name: string }>(load);
    Screen.preload();
    Screen.preload();
    await act(async () => undefined);
    show(Screen);
    expect(screen.getByText('Bonjour Léa')).toBeTruthy();
    // Two preloads and one showing add up to a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
