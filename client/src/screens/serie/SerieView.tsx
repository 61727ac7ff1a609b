/*
 * Lays out the serie page as one scrolling column, with a read button and a header bar floating
 * over it. Data comes in through props and user actions leave through callbacks; the view itself
 * keeps only what depends on scrolling. The scroll offset decides whether the header is plain,
 * which also recolours the screen wrapper. The mission block reports where it was laid out, and a
 * press on the mission in the cover uses that to scroll to it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Comment } from '@/domain/models/Comment';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import type { MissionStatus } from '@/domain/models/MissionStatus';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { theme } from '@/ui/theme';

import { CommentsSection } from './components/CommentsSection';
import type { EpisodeDownloads } from './components/episodeDownloads';
import { EpisodeBlock } from './components/EpisodeBlock';
import { MissionBlock } from './components/MissionBlock';
import { SerieActionsBar } from './components/SerieActionsBar';
import { SerieCover } from './components/SerieCover';
import { SerieHeaderBar } from './components/SerieHeaderBar';
import { SerieSummary } from './components/SerieSummary';
import {
  PAGE_BOTTOM_SPACE,
  headerIsPlain,
  missionPeriodLabel,
  readButton,
  serieStateDetail,
  serieStateLabel,
} from './serieRules';

export interface SerieViewProps {
  serie: DetailedSerie;
  screenWidth: number;
  screenHeight: number;
  /**
   * Gates the group purchase and the posting of comments, and is passed on to the mission block.
   */
  signedIn: boolean;
  isNotified: boolean;
  followBusy: boolean;
  likeBusy: boolean;
  downloads: EpisodeDownloads;
  missionStatus: MissionStatus | undefined;
  missionStarting: boolean;
  /**
   * The shown list may be shorter than the serie's own: the section's count is taken from
   * serie.comments, and hasMore tells whether more can be revealed.
   */
  comments: {
    shown: readonly Comment[];
    hasMore: boolean;
    likeBusyIds: ReadonlySet<number>;
    text: string;
    posting: boolean;
  };
  onBack: () => void;
  onFollow: () => void;
  onLike: () => void;
  /**
   * Accepts undefined because the floating read button passes on whatever episode readButton
   * found, which may be none.
   */
  onEpisodePress: (episode: DetailedSerieEpisode | undefined) => void;
  onDownload: (episode: DetailedSerieEpisode) => void;
  onRemoveDownload: (episode: DetailedSerieEpisode) => void;
  onGroupPurchase: () => void;
  onStartMission: () => void;
  onOpenSerie: (slug: string) => void;
  onShowMoreComments: () => void;
  onLikeComment: (comment: Comment) => void;
  onChangeCommentText: (text: string) => void;
  onPostComment: () => void;
}

/** Scroll reports at most this often, in milliseconds. */
const SCROLL_REPORT_MS = 16;

export function SerieView(props: SerieViewProps) {
  const { serie } = props;
  // The top inset goes to the header bar and the bottom one lifts the read button, as the page is
  // drawn under the system bars.
  const insets = useSafeAreaInsets();
  // Only whether the header is plain is kept: a scroll that does not turn it does not redraw the page.
  const [plain, setPlain] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // A ref and not a state, since the measure is read only on a press and a new one need not redraw
  // the page. It stays undefined until the mission block has been laid out.
  const missionY = useRef<{ y: number; height: number } | undefined>(undefined);
  const button = readButton(serie);
  // Without a mission the cover gets no period and the block is not drawn, so nothing is measured
  // either.
  const mission = serie.currentCommentMission;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPlain(headerIsPlain(event.nativeEvent.contentOffset.y));
  // The measured y is relative to the parent. The wrapper sits directly in the scroll content, so
  // y is also a scroll offset; nesting it in another view would break the computation below.
  const onMissionLayout = (event: LayoutChangeEvent) => {
    missionY.current = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
  };
  // Brings the middle of the block to the middle of the screen. A block at 1000, 300 high, on a
  // screen of 800 gives 1000 + 150 - 400 = 750. One at 100, 200 high, gives -200, which is raised
  // to 0 because the page cannot start above its top.
  const scrollToMission = () => {
    const place = missionY.current;
    if (!place) return;
    const y = Math.max(0, place.y + place.height / 2 - props.screenHeight / 2);
    scroll.current?.scrollTo({ y, animated: true });
  };

  // Order matters here: the read button and the header bar come after the ScrollView, so they are
  // drawn over it and stay put while it moves. The button's container lets touches through, and
  // only the button itself catches them. The bottom padding of the content leaves room below the
  // last section.
  return (
    <ScreenWrapper backgroundColor={plain ? theme.colors.primaryColor : 'transparent'} dark={!plain} translucent>
      <View style={styles.screen}>
        <ScrollView
          ref={scroll}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_REPORT_MS}
          contentContainerStyle={{ paddingBottom: PAGE_BOTTOM_SPACE }}
          keyboardShouldPersistTaps="handled"
        >
          <SerieCover
            image={serie.covers.img600x800notext1x}
            width={props.screenWidth}
            height={Math.min(550, props.screenHeight)}
            title={serie.title}
            subtitle={serie.subtitle}
            authorsName={serie.authorsName}
            genres={serie.genres}
            missionPeriod={mission ? missionPeriodLabel(mission.beginDate, mission.endDate) : undefined}
            onMissionPress={scrollToMission}
          />
          <SerieActionsBar
            stateLabel={serieStateLabel(serie.finished)}
            stateDetail={serieStateDetail(serie)}
            isNotified={props.isNotified}
            followBusy={props.followBusy}
            onFollow={props.onFollow}
            isLiked={serie.isLiked}
            likes={serie.likes}
            likeBusy={props.likeBusy}
            onLike={props.onLike}
          />
          <SerieSummary authorsName={serie.authorsName} description={serie.description ?? ''} keywordsLabel={serie.keywordsLabel} />
          {serie.episodes.length > 0 ? (
            <EpisodeBlock
              serie={serie}
              showGroupPurchase={serie.canGroupPurchase && props.signedIn}
              downloads={props.downloads}
              onEpisodePress={props.onEpisodePress}
              onDownload={props.onDownload}
              onRemove={props.onRemoveDownload}
              onGroupPurchase={props.onGroupPurchase}
            />
          ) : null}
          {mission ? (
            <View onLayout={onMissionLayout}>
              <MissionBlock
                mission={mission}
                status={props.missionStatus}
                serieSlug={serie.slug}
                signedIn={props.signedIn}
                starting={props.missionStarting}
                onStart={props.onStartMission}
                onOpenSerie={props.onOpenSerie}
              />
            </View>
          ) : null}
          <CommentsSection
            count={serie.comments.length}
            shown={props.comments.shown}
            hasMore={props.comments.hasMore}
            likeBusyIds={props.comments.likeBusyIds}
            canPost={props.signedIn}
            text={props.comments.text}
            posting={props.comments.posting}
            onShowMore={props.onShowMoreComments}
            onLike={props.onLikeComment}
            onChangeText={props.onChangeCommentText}
            onPost={props.onPostComment}
          />
        </ScrollView>
        <View style={[styles.readButton, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
          <PrimaryButton label={button.label} disabled={button.disabled} onPress={() => props.onEpisodePress(button.episode)} />
        </View>
        <SerieHeaderBar
          plain={plain}
          title={serie.title}
          topInset={insets.top}
          isNotified={props.isNotified}
          followBusy={props.followBusy}
          onBack={props.onBack}
          onFollow={props.onFollow}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The read button's bottom is missing here because it depends on the device: it is set inline as
 * 20 plus the inset, so an inset of 34 gives 54.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  readButton: { position: 'absolute', left: 16, right: 16 },
});
