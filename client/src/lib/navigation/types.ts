import type { NavigatorScreenParams } from '@react-navigation/native';

/** The shared full-screen views a review build can open on their own at /apercu/<view>. */
export type UiPreviewView = 'erreur' | 'chargement' | 'galerie' | 'suivre';

export type BottomBarParamList = {
  Home: undefined;
  Free: undefined;
  Calendar: undefined;
  Account: undefined;
};

export type BottomBarTabName = keyof BottomBarParamList;

/** Routes of the signed-in stack; the signed-out stack holds the same routes but "Coin" and "Profile". */
export type ConnectedStackParamList = {
  BottomBar: NavigatorScreenParams<BottomBarParamList> | undefined;
  Coin: undefined;
  ConnectionError: undefined;
  DownloadEpisode: { episodeNumber: number; serieTitle: string };
  Download: { isOffline: boolean };
  Episode: { episodeId: number; serieSlug: string };
  Profile: undefined;
  Serie: { serieSlug: string };
  /** Only in review builds. */
  UiPreview: { view: UiPreviewView };
};


/**
 * Every name a screen may navigate to: the stack routes and the tabs, which the stacks' router
 * resolves to "BottomBar" with that tab selected.
 */
export type AppParamList = ConnectedStackParamList & BottomBarParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
