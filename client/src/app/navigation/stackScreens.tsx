import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DownloadsScreen } from '@/screens/download/DownloadsScreen';
import { DownloadedEpisodeReader } from '@/screens/episode/DownloadedEpisodeReader';
import { ConnectionErrorScreen } from '@/screens/error/ConnectionErrorScreen';

import { BottomBar, lazyTabs } from './BottomBar';
import { LazyConnectionSheet } from './ConnectionModal';
import { lazyScreen } from './lazyScreen';

// Every screen draws its own header.
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

// The first tab opens on the bar; every other screen brings its code when it is first shown. The
// connection-error screen and the downloads with their reader stay in the main file: they must
// show when nothing more can be fetched.
const lazyStackScreens = {
  Episode: lazyScreen(() => import('@/screens/episode/EpisodeReader').then((m) => m.EpisodeReader)),
  Serie: lazyScreen(() => import('@/screens/serie/SerieScreen').then((m) => m.SerieScreen)),
};

export const sharedStackScreens = {
  BottomBar,
  ConnectionError: ConnectionErrorScreen,
  DownloadEpisode: DownloadedEpisodeReader,
  Download: DownloadsScreen,
  ...lazyStackScreens,
} as const;

export const signedInOnlyScreens = {
  Coin: lazyScreen(() => import('@/screens/coin/CoinScreen').then((m) => m.CoinScreen)),
  Profile: lazyScreen(() => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen)),
} as const;

/**
 * What fetches the code of every other screen (and of the sign-in panel) once the
 * first one is up, so that a first tap does not wait: one screen a step, each step's code run on its own.
 */
export function screenPreloads(): (() => Promise<void>)[] {
  const lazyParts = [...Object.values(lazyTabs), ...Object.values(lazyStackScreens), ...Object.values(signedInOnlyScreens), LazyConnectionSheet];
  return lazyParts.map((screen) => () => screen.preload());
}

/** Settles once the stack's own screens have their code: a page drawn ahead draws them as they are. */
export function stackScreensReady(): Promise<void> {
  return Promise.all(Object.values(lazyStackScreens).map((screen) => screen.preload())).then(() => undefined);
}
