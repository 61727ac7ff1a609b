import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ConnectionErrorScreen } from '@/screens/error/ConnectionErrorScreen';

import { BottomBar, lazyTabs } from './BottomBar';
import { lazyScreen } from './lazyScreen';

// Every screen draws its own header.
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

// The first tab opens on the bar; every other screen brings its code when it is first shown. The
// connection-error screen stays in the main file: it must show when nothing more can be fetched.
const lazyStackScreens = {
  DownloadEpisode: lazyScreen(() => import('@/screens/episode/DownloadedEpisodeReader').then((m) => m.DownloadedEpisodeReader)),
  Download: lazyScreen(() => import('@/screens/download/DownloadsScreen').then((m) => m.DownloadsScreen)),
  Episode: lazyScreen(() => import('@/screens/episode/EpisodeReader').then((m) => m.EpisodeReader)),
  Serie: lazyScreen(() => import('@/screens/serie/SerieScreen').then((m) => m.SerieScreen)),
};

export const sharedStackScreens = {
  BottomBar,
  ConnectionError: ConnectionErrorScreen,
  ...lazyStackScreens,
} as const;

export const signedInOnlyScreens = {
  Coin: lazyScreen(() => import('@/screens/coin/CoinScreen').then((m) => m.CoinScreen)),
  Profile: lazyScreen(() => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen)),
} as const;

/** Fetches the code of every other screen once the first one is up, so that a first tap does not wait. */
export function preloadScreens(): void {
  for (const screen of [...Object.values(lazyTabs), ...Object.values(lazyStackScreens), ...Object.values(signedInOnlyScreens)]) {
    screen.preload();
  }
}
