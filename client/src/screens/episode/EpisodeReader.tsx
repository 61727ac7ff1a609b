/*
 * Connects the reader hook to the view for one episode. The route gives the episode id and series
 * slug, the hook turns them into state and handlers, and this component picks between a loading
 * view, an error view and the reader itself. The unlock sheets are built here and handed down as a
 * ready element, so the view needs to know nothing of coins or purchases.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';

import { NextEpisodeSheets } from './components/NextEpisodeSheets';
import { EpisodeReaderView } from './EpisodeReaderView';
import { useEpisodeReader } from './useEpisodeReader';

export type EpisodeReaderProps = NativeStackScreenProps<ConnectedStackParamList, 'Episode'>;

/** Route "Episode": one episode from the service as a strip, with progress, next episode and follow. */
export function EpisodeReader({ route }: EpisodeReaderProps) {
  const { episodeId, serieSlug } = route.params;
  const reader = useEpisodeReader(episodeId, serieSlug);
  // The order matters: while a load runs there may be no episode yet, and testing that first would
  // show the error view.
  if (reader.loading) return <LoadingView />;
  // Past this line the episode is present, which the view's props require.
  if (!reader.episode) return <ErrorView />;
  return (
    <EpisodeReaderView
      episode={reader.episode}
      serieSlug={serieSlug}
      loadKey={reader.loadKey}
      headerVisible={reader.headerVisible}
      overlayOnTop={reader.overlayOnTop}
      footerVisible={reader.footerVisible}
      nextLoading={reader.nextLoading}
      isNotified={reader.follow.isNotified}
      followLoading={reader.follow.followLoading}
      now={new Date()}
      onPressFollow={reader.follow.onPressFollow}
      onTapStrip={reader.onTapStrip}
      onScroll={reader.onScroll}
      onEndReached={reader.onEndReached}
      onVisibleChange={reader.onVisibleChange}
      onPressReadNextEpisode={reader.onPressReadNextEpisode}
      onClose={reader.onClose}
      sheets={
        reader.selectedNext ? (
          <NextEpisodeSheets
            next={reader.selectedNext}
            coinsAvailable={reader.user?.coinsAvailable}
            purchaseSheetVisible={reader.purchaseSheetVisible}
            notEnoughCoinsSheetVisible={reader.notEnoughCoinsSheetVisible}
            buyBusy={reader.buyBusy}
            onBuy={reader.buyNext}
            onClosePurchase={reader.closePurchaseSheet}
            onCloseNotEnoughCoins={reader.closeNotEnoughCoinsSheet}
            onOpenCoinScreen={reader.openCoinScreen}
          />
        ) : null
      }
    />
  );
}
