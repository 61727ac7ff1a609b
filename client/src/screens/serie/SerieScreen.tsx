/*
 * Takes the series slug from the route, asks useSerie for the page's state, and draws a loading
 * view, an error view or the series page from it. SerieView gets data and handlers alone, while
 * the unlock sheets, the pack sheet and the reward dialog are drawn beside it, each on its own
 * condition. They report back through handlers of the same page object, so no state is kept here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { screenHeight, screenWidth } from '@/domain/helpers';
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';
import { UnlockSheets } from '@/ui/components/UnlockSheets';

import { GroupPurchaseSheet } from './components/GroupPurchaseSheet';
import { MissionRewardDialog } from './components/MissionRewardDialog';
import { coverSize } from './serieLayout';
import { SerieView } from './SerieView';
import { useSerie } from './useSerie';

export type SerieScreenProps = NativeStackScreenProps<ConnectedStackParamList, 'Serie'>;

export function SerieScreen({ route }: SerieScreenProps) {
  // Hooks must run at every drawing, so whatever the params hold is first made a string, rather
  // than returning before useSerie.
  const serieSlug = String(route.params?.serieSlug ?? '');
  const page = useSerie(serieSlug);

  // Tested before the series itself: one still absent during the load must not count as an error.
  if (page.loading) return <LoadingView />;
  const { serie, user, sheets, pack } = page;
  if (!serie) return <ErrorView />;
  const mission = serie.currentCommentMission;

  return (
    <>
      <SerieView
        key={page.pageKey}
        serie={serie}
        now={page.now}
        coverSize={coverSize}
        screenHeight={screenHeight}
        signedIn={user !== undefined}
        onBack={page.goHome}
        follow={page.follow}
        like={page.like}
        episodes={page.episodes}
        mission={page.mission}
        comments={page.comments}
      />
      {sheets.target ? (
        <UnlockSheets
          price={sheets.target.actualPrice}
          coinsAvailable={user?.coinsAvailable}
          sheet={sheets.sheet}
          buyBusy={sheets.buyBusy}
          screenWidth={screenWidth}
          onBuy={page.buySelected}
          onClose={sheets.close}
          onOpenCoinScreen={sheets.openCoinScreen}
        />
      ) : null}
      {user && serie.canGroupPurchase ? (
        <GroupPurchaseSheet
          isVisible={pack.open}
          packPrices={serie.packPrices}
          coinsAvailable={user.coinsAvailable}
          onBuyEpisodes={pack.buy}
          onClose={pack.close}
          onPressBuyCoins={pack.openCoinScreen}
        />
      ) : null}
      {user && mission ? (
        <MissionRewardDialog
          visible={page.reward.visible}
          username={user.username}
          nbComments={mission.nbComments}
          onClose={page.reward.close}
        />
      ) : null}
    </>
  );
}
