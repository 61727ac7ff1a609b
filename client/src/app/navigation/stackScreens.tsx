import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DownloadsScreen } from '@/screens/download/DownloadsScreen';
import { DownloadedEpisodeReader } from '@/screens/episode/DownloadedEpisodeReader';
import { EpisodeReader } from '@/screens/episode/EpisodeReader';
import { ConnectionErrorScreen } from '@/screens/error/ConnectionErrorScreen';
import { CoinScreen } from '@/screens/coin/CoinScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SerieScreen } from '@/screens/serie/SerieScreen';

import { BottomBar } from './BottomBar';

// Every screen draws its own header.
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

export const sharedStackScreens = {
  BottomBar,
  ConnectionError: ConnectionErrorScreen,
  DownloadEpisode: DownloadedEpisodeReader,
  Download: DownloadsScreen,
  Episode: EpisodeReader,
  Serie: SerieScreen,
} as const;

export const signedInOnlyScreens = {
  Coin: CoinScreen,
  Profile: ProfileScreen,
} as const;
