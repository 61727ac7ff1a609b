import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectedStackParamList } from '@/lib/navigation/types';

import { DownloadsView } from './DownloadsView';
import { useDownloads } from './useDownloads';

export type DownloadsScreenProps = NativeStackScreenProps<ConnectedStackParamList, 'Download'>;

/** Route "Download": what is on the device, from the store and the files alone, with or without a network. */
export function DownloadsScreen({ route }: DownloadsScreenProps) {
  const downloads = useDownloads();
  // An address typed without the parameter is the online screen.
  return <DownloadsView isOffline={route.params?.isOffline === true} {...downloads} />;
}
