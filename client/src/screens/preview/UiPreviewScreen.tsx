/*
 * Shows one full-screen view on its own, chosen by the route's `view` parameter, so that it can be
 * opened without the conditions that normally lead to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';
import { Gallery } from '@/ui/Gallery';

import { FollowPreview } from './FollowPreview';

type Props = NativeStackScreenProps<ConnectedStackParamList, 'UiPreview'>;

export function UiPreviewScreen({ route }: Props) {
  switch (route.params.view) {
    case 'erreur':
      return <ErrorView />;
    case 'chargement':
      return <LoadingView />;
    case 'suivre':
      return <FollowPreview />;
    // Any other value, a misspelt one included, lands here.
    default:
      return <Gallery />;
  }
}
