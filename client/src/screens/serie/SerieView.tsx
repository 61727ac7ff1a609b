/*
 * Lays out the series page as one scrolling column, with the read button and the header bar laid
 * over it. Data and handlers come in as props; the view itself keeps only whether the header is
 * plain, a handle on the scroll view and the mission block's measured place. Scrolling feeds the
 * first, which recolours both the wrapper and the header. A press on the cover's mission banner
 * reads the measured place and scrolls there through the handle.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import type { SerieFollow } from '@/ui/components/useSerieFollow';
import { theme } from '@/ui/theme';

import { CommentsSection, type CommentsSectionProps } from './components/CommentsSection';
import type { EpisodeDownloads } from './components/episodeDownloads';
import { EpisodeBlock } from './components/EpisodeBlock';
import { MissionBlock, type MissionBlockProps } from './components/MissionBlock';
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
import type { SerieLike } from './useSerieLike';

/** The episode block's rows, and the read button, which opens an episode as a row does. */
export interface SerieEpisodesSection {
  downloads: EpisodeDownloads;
  /**
   * Takes undefined too, because the read button hands over whatever episode readButton gave it,
   * which may be none.
   */
  onPress: (episode: DetailedSerieEpisode | undefined) => void;
  onDownload: (episode: DetailedSerieEpisode) => void;
  onRemoveDownload: (episode: DetailedSerieEpisode) => void;
  /**
   * Reached only through the episode block, for a signed-in reader and a series with
   * canGroupPurchase; with no episodes the block is not drawn, nor is this offered.
   */
  onGroupPurchase: () => void;
}

/** What the mission block shows besides the mission, which the series holds. */
export type SerieMissionSection = Omit<MissionBlockProps, 'mission' | 'serieSlug' | 'signedIn'>;

/** What the comments show besides their count, which the series holds. */
export type SerieCommentsSection = Omit<CommentsSectionProps, 'count' | 'canPost'>;

export interface SerieViewProps {
  serie: DetailedSerie;
  /**
   * One moment for the whole drawing: the state detail and the episode block both judge their
   * dates against it.
   */
  now: Date;
  /** The cover's box: the screen's width, min(550, screen height) high. */
  coverSize: { width: DimensionValue; height: DimensionValue };
  /** For centring the mission block when its banner is pressed. */
  screenHeight: number;
  /**
   * Decides whether the pack purchase is offered and whether a comment can be posted; the mission
   * block receives it as well.
   */
  signedIn: boolean;
  onBack: () => void;
  /** Both follow buttons: the action bar's and the plain header's. */
  follow: SerieFollow;
  like: SerieLike;
  episodes: SerieEpisodesSection;
  mission: SerieMissionSection;
  comments: SerieCommentsSection;
}

/** Scroll reports at most this often, in milliseconds. */
const SCROLL_REPORT_MS = 16;

export function SerieView(props: SerieViewProps) {
  const { serie, now, follow, like, episodes, mission: missionSection, comments } = props;
  const insets = useSafeAreaInsets();
  // Only whether the header is plain is kept: a scroll that does not turn it does not redraw the page.
  const [plain, setPlain] = useState(false);
  // Needed to scroll by command, which props cannot do.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, so that a layout report draws nothing again. It stays undefined until the
  // mission block has been laid out.
  const missionY = useRef<{ y: number; height: number } | undefined>(undefined);
  const button = readButton(serie);
  const mission = serie.currentCommentMission;

  // Only the present offset is passed on, so scrolling back up undoes the change just as scrolling
  // down made it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPlain(headerIsPlain(event.nativeEvent.contentOffset.y));
  // Fires again when content above pushes the block down, which keeps the place current. The
  // wrapping View sits directly in the scroll content, so its y is already a scroll offset.
  const onMissionLayout = (event: LayoutChangeEvent) => {
    missionY.current = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
  };
  const scrollToMission = () => {
    const place = missionY.current;
    // A press before the first layout has nowhere to go and is ignored.
    if (!place) return;
    // Puts the block's middle at the screen's middle: y 1200, height 300 and a screen of 800 give
    // 1200 + 150 - 400 = 950. A block near the top would give a negative offset, hence the floor
    // of 0.
    const y = Math.max(0, place.y + place.height / 2 - props.screenHeight / 2);
    scroll.current?.scrollTo({ y, animated: true });
  };

  // The button and the header follow the ScrollView so that they are painted over it, and box-none
  // lets touches beside the button reach the page. The mission and comments props are spread last
  // and would win over a prop of the same name; their Omit types keep those names out.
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
            width={props.coverSize.width}
            height={props.coverSize.height}
            title={serie.title}
            subtitle={serie.subtitle}
            authorsName={serie.authorsName}
            genres={serie.genres}
            missionPeriod={mission ? missionPeriodLabel(mission.beginDate, mission.endDate) : undefined}
            onMissionPress={scrollToMission}
          />
          <SerieActionsBar
            stateLabel={serieStateLabel(serie.finished)}
            stateDetail={serieStateDetail(serie, now)}
            isNotified={follow.followed}
            followBusy={follow.busy}
            onFollow={follow.toggle}
            isLiked={serie.isLiked}
            likes={serie.likes}
            likeBusy={like.busy}
            onLike={like.toggle}
          />
          <SerieSummary authorsName={serie.authorsName} description={serie.description ?? ''} keywordsLabel={serie.keywordsLabel} />
          {serie.episodes.length > 0 ? (
            <EpisodeBlock
              serie={serie}
              now={now}
              showGroupPurchase={serie.canGroupPurchase && props.signedIn}
              downloads={episodes.downloads}
              onEpisodePress={episodes.onPress}
              onDownload={episodes.onDownload}
              onRemove={episodes.onRemoveDownload}
              onGroupPurchase={episodes.onGroupPurchase}
            />
          ) : null}
          {mission ? (
            <View onLayout={onMissionLayout}>
              <MissionBlock mission={mission} serieSlug={serie.slug} signedIn={props.signedIn} {...missionSection} />
            </View>
          ) : null}
          <CommentsSection count={serie.comments.length} canPost={props.signedIn} {...comments} />
        </ScrollView>
        <View style={[styles.readButton, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
          <PrimaryButton label={button.label} disabled={button.disabled} onPress={() => episodes.onPress(button.episode)} />
        </View>
        <SerieHeaderBar
          plain={plain}
          title={serie.title}
          topInset={insets.top}
          isNotified={follow.followed}
          followBusy={follow.busy}
          onBack={props.onBack}
          onFollow={follow.toggle}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The read button's bottom is set where it is drawn, since it depends on the device's inset: an
 * inset of 34 gives 54.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  readButton: { position: 'absolute', left: 16, right: 16 },
});
