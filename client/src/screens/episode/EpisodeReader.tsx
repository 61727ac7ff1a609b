/*
 * Connects the "Episode" route to its view: the hook loads the episode and owns the reading state,
 * and this component picks the loading, error or reading display. Fetching the strip's code starts
 * on mount, beside the episode request, and a failure of that early fetch is ignored here. The
 * unlock sheets are built at this level and passed down as a ready element, so the view needs to
 * know nothing of prices or coins.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { screenWidth } from '@/domain/helpers';
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';
import { UnlockSheets } from '@/ui/components/UnlockSheets';

import { preloadReaderStrip } from './components/LazyReaderStrip';
import { EpisodeReaderView } from './EpisodeReaderView';
import { useEpisodeReader } from './useEpisodeReader';

export type EpisodeReaderProps = NativeStackScreenProps<ConnectedStackParamList, 'Episode'>;

/** Route "Episode": one episode from the service as a strip, with progress, next episode and follow. */
export function EpisodeReader({ route }: EpisodeReaderProps) {
  const { episodeId, serieSlug } = route.params;
  // The strip's code comes while the episode is asked for (and not with the screen's own code,
  // which is fetched ahead at every start).
  useEffect(() => void preloadReaderStrip().catch(() => undefined), []);
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const reader = useEpisodeReader(episodeId, serieSlug);
  // Tested before the episode, so that an episode still being loaded is not shown as an error.
  if (reader.loading) return <LoadingView />;
  // Past this line the episode is known to exist, which the view's props require.
  if (!reader.episode) return <ErrorView />;
  // Two fields are read separately: target decides whether UnlockSheets is mounted, and sheet
  // which one is open. With a target but no sheet, the component stays mounted while sheetOpen is
  // false, so the strip keeps its keys.
  const { sheets } = reader;
  return (
    <EpisodeReaderView
      episode={reader.episode}
      images={reader.images}
      serieSlug={serieSlug}
      loadKey={reader.loadKey}
      openingGate={reader.openingGate}
      resumeAt={reader.resumeAt}
      onPlaceChange={reader.onPlaceChange}
      headerVisible={reader.headerVisible}
      overlayOnTop={reader.overlayOnTop}
      footerVisible={reader.footerVisible}
      nextLoading={reader.nextLoading}
      isNotified={reader.follow.followed}
      followLoading={reader.follow.busy}
      now={new Date()}
      onPressFollow={reader.follow.toggle}
      onTapStrip={reader.onTapStrip}
      onScroll={reader.onScroll}
      onEndReached={reader.onEndReached}
      onVisibleChange={reader.onVisibleChange}
      onPressReadNextEpisode={reader.onPressReadNextEpisode}
      onClose={reader.onClose}
      onBack={reader.onBack}
      sheetOpen={sheets.sheet !== undefined}
      sheets={
        sheets.target ? (
          <UnlockSheets
            price={sheets.target.actualPrice}
            coinsAvailable={reader.user?.coinsAvailable}
            sheet={sheets.sheet}
            buyBusy={sheets.buyBusy}
            screenWidth={screenWidth}
            onBuy={reader.buyNext}
            onClose={sheets.close}
            onOpenCoinScreen={sheets.openCoinScreen}
          />
        ) : null
      }
    />
  );
}
