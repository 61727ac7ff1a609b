import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { screenHeight, screenWidth } from '@/domain/helpers';
import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';
import { UnlockSheets } from '@/ui/components/UnlockSheets';

import { GroupPurchaseSheet } from './components/GroupPurchaseSheet';
import { MissionRewardDialog } from './components/MissionRewardDialog';
import { SerieView } from './SerieView';
import { useSerie } from './useSerie';
import { useSerieComments } from './useSerieComments';

export type SerieScreenProps = NativeStackScreenProps<ConnectedStackParamList, 'Serie'>;

export function SerieScreen({ route }: SerieScreenProps) {
  const serieSlug = String(route.params?.serieSlug ?? '');
  const page = useSerie(serieSlug);
  const comments = useSerieComments({
    serie: page.serie,
    setSerie: page.setSerie,
    pageKey: page.pageKey,
    user: page.user,
    askToSignIn: page.askToSignIn,
  });

  if (page.loading) return <LoadingView />;
  const { serie, user, sheets } = page;
  const selected = sheets.target;
  if (!serie) return <ErrorView />;
  const mission = serie.currentCommentMission;

  return (
    <>
      <SerieView
        key={page.pageKey}
        serie={serie}
        screenWidth={screenWidth}
        screenHeight={screenHeight}
        signedIn={user !== undefined}
        isNotified={page.follow.followed}
        followBusy={page.follow.busy}
        likeBusy={page.likeBusy}
        downloads={page.downloads}
        missionStatus={comments.status}
        missionStarting={comments.starting}
        comments={comments}
        onBack={page.goHome}
        onFollow={page.follow.toggle}
        onLike={() => void page.toggleLike()}
        onEpisodePress={page.handleEpisodePress}
        onDownload={page.startDownload}
        onRemoveDownload={page.removeEpisodeDownload}
        onGroupPurchase={page.openGroupPurchase}
        onStartMission={() => void comments.startMission()}
        onOpenSerie={page.openSerie}
        onShowMoreComments={comments.showMore}
        onLikeComment={(comment) => void comments.likeComment(comment)}
        onChangeCommentText={comments.setText}
        onPostComment={() => void comments.post()}
      />
      {selected ? (
        <UnlockSheets
          price={selected.actualPrice}
          coinsAvailable={user?.coinsAvailable}
          sheet={sheets.sheet}
          buyBusy={sheets.buyBusy}
          screenWidth={screenWidth}
          onBuy={() => void page.buySelected()}
          onClose={sheets.close}
          onOpenCoinScreen={sheets.openCoinScreen}
        />
      ) : null}
      {user && serie.canGroupPurchase ? (
        <GroupPurchaseSheet
          isVisible={page.groupOpen}
          packPrices={serie.packPrices}
          coinsAvailable={user.coinsAvailable}
          onBuyEpisodes={page.buyPack}
          onClose={page.closeGroupPurchase}
          onPressBuyCoins={page.openCoinScreenFromGroup}
        />
      ) : null}
      {user && mission ? (
        <MissionRewardDialog
          visible={comments.rewardVisible}
          username={user.username}
          nbComments={mission.nbComments}
          onClose={comments.closeReward}
        />
      ) : null}
    </>
  );
}
