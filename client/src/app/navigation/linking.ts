import type { LinkingOptions } from '@react-navigation/native';

import { uiPreviewEnabled } from '@/screens/preview/uiPreview';

import type { AppParamList, ConnectedStackParamList } from '@/lib/navigation/types';
import { linkHost } from '@/lib/settings';

function parseInteger(value: string): number {
  return Number.parseInt(value, 10);
}

function parseBoolean(value: string): boolean {
  return value === 'true';
}

export const linkingConfig: NonNullable<LinkingOptions<ConnectedStackParamList>['config']> = {
  // An address opened directly still has the tabs beneath it, so the back button has somewhere to go.
  initialRouteName: 'BottomBar',
  screens: {
    BottomBar: {
      path: '',
      screens: {
        Home: '',
        Free: 'gratuits',
        Calendar: 'calendrier',
        Account: 'compte',
      },
    },
    Coin: 'coins',
    ConnectionError: 'hors-ligne',
    Download: {
      path: 'telechargements',
      parse: { isOffline: parseBoolean },
    },
    DownloadEpisode: {
      path: 'telechargements/:serieTitle/:episodeNumber',
      parse: { episodeNumber: parseInteger },
    },
    Episode: {
      path: 'serie/:serieSlug/episode/:episodeId',
      parse: { episodeId: parseInteger },
    },
    Profile: 'profil',
    Serie: 'serie/:serieSlug',
    ...(uiPreviewEnabled ? { UiPreview: 'apercu/:view' } : {}),
  },
};

/**
 * In a browser the address is the page's own; on a phone the scheme "panelora://" opens the same
 * routes, and so do the public site's addresses that the system hands to the app.
 */
export const linking: LinkingOptions<AppParamList> = {
  prefixes: ['panelora://', ...(linkHost ? [`https://${linkHost}`] : [])],
  config: linkingConfig as LinkingOptions<AppParamList>['config'],
};
