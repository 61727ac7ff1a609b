/*
 * Lays out the online reader from props: an optional header and overlay, then a fading area that
 * holds the strip, the footer, the resume notice and the unlock sheets. The parent owns the
 * reading state; the one thing held here is a ref to the strip, used to send it back to the start.
 * Strip events go up through callbacks, and the flags that come back decide which parts are
 * mounted. A change of loadKey starts the overlay and the whole fading area afresh.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import { screenHeight } from '@/domain/helpers';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { theme } from '@/ui/theme';

import { ReaderFooter } from './components/ReaderFooter';
import { ReaderHeader } from './components/ReaderHeader';
import { ReaderOverlay } from './components/ReaderOverlay';
import { LazyReaderStrip } from './components/LazyReaderStrip';
import type { ReaderStripHandle, StripScroll } from './components/ReaderStrip';
import { ResumeNotice } from './components/ResumeNotice';
import { FadeView } from './components/FadeView';
import type { OpeningGate } from './openingGate';
import { FADE_DURATION } from './readerRules';
import type { StripPosition } from './readingPositionRules';
import type { StripPlace } from './useKeptPosition';

export interface EpisodeReaderViewProps {
  episode: DetailedEpisode;
  /** The strip's image addresses, at the width the screen needs. */
  images: readonly string[];
  serieSlug: string;
  /**
   * Part of the React keys of the overlay and the fading area: going from 1 to 2 turns "strip-1"
   * into "strip-2", so the old strip is unmounted and the new one fades in and takes resumeAt as
   * its opening place. With the same number, a new resumeAt does not remount the strip.
   */
  loadKey: number;
  openingGate?: OpeningGate;
  /** Where the strip opens when it resumes a reading; the top otherwise. */
  resumeAt?: StripPosition;
  onPlaceChange?: (place: StripPlace) => void;
  /**
   * Also sets the wrapper's dark flag, which is the opposite of this value.
   */
  headerVisible: boolean;
  overlayOnTop: boolean;
  /**
   * Mounts the footer at half of screenHeight: 422 on a screen 844 high.
   */
  footerVisible: boolean;
  nextLoading: boolean;
  /**
   * Goes to both the header and the footer, as do followLoading and onPressFollow, so their follow
   * buttons agree.
   */
  isNotified: boolean;
  followLoading: boolean;
  /**
   * The time of the parent's last render, as EpisodeReader makes a new Date each time; it does not
   * advance between renders.
   */
  now: Date;
  onPressFollow: () => void;
  onTapStrip: () => void;
  onScroll: (view: StripScroll) => void;
  onEndReached: () => void;
  onVisibleChange: (indexes: number[]) => void;
  onPressReadNextEpisode: () => void;
  onClose: () => void;
  /** The unlock sheets of the next episode, while one is chosen. */
  sheets?: ReactNode;
  /** A sheet is open over the strip: the keys are its own. */
  sheetOpen?: boolean;
  /**
   * Given to the strip, while onClose goes to the header, so the two ways out can behave
   * differently.
   */
  onBack?: () => void;
}

/**
 * Leaving sheetOpen out keeps the strip's keys on, because keysEnabled is its negation and
 * !undefined is true.
 */
export function EpisodeReaderView(props: EpisodeReaderViewProps) {
  const { episode, loadKey, headerVisible } = props;
  // Shared by the footer's return to the beginning and the resume notice's restart. It is null
  // while no strip is mounted, and the optional call then does nothing.
  const strip = useRef<ReaderStripHandle>(null);
  // The sheets come last inside the fading area, so where they overlap the strip or the footer
  // they are drawn on top. Being inside it, they are also remounted with it when loadKey changes.
  return (
    <ScreenWrapper backgroundColor={theme.colors.black} dark={!headerVisible}>
      <View style={styles.screen}>
        {headerVisible ? (
          <ReaderHeader
            serieTitle={episode.serieTitle}
            serieCurrentEpisode={episode.number}
            nbEpisodes={episode.nbEpisodes}
            serieSlug={props.serieSlug}
            onPressFollow={props.onPressFollow}
            isNotified={props.isNotified}
            followLoading={props.followLoading}
            onClose={props.onClose}
          />
        ) : null}
        {props.overlayOnTop ? <ReaderOverlay key={`overlay-${loadKey}`} /> : null}
        <FadeView key={`strip-${loadKey}`} duration={FADE_DURATION} startOpacity={0} endOpacity={1} style={styles.screen}>
          <LazyReaderStrip
            ref={strip}
            images={props.images}
            onTap={props.onTapStrip}
            onScroll={props.onScroll}
            onEndReached={props.onEndReached}
            onVisibleChange={props.onVisibleChange}
            initialPosition={props.resumeAt}
            onPlaceChange={props.onPlaceChange}
            onBack={props.onBack}
            keysEnabled={!props.sheetOpen}
            openingGate={props.openingGate}
          />
          {props.footerVisible ? (
            <ReaderFooter
              nextEpisodeToRead={episode.nextEpisodeToRead}
              nbEpisodes={episode.nbEpisodes}
              onPressReadNextEpisode={props.onPressReadNextEpisode}
              pressReadNextEpisodeLoading={props.nextLoading}
              onGoToBeginning={() => strip.current?.scrollToStart()}
              onPressFollow={props.onPressFollow}
              isNotified={props.isNotified}
              followLoading={props.followLoading}
              height={screenHeight / 2}
              now={props.now}
            />
          ) : null}
          {props.resumeAt ? <ResumeNotice onRestart={() => strip.current?.scrollToStart()} /> : null}
          {props.sheets}
        </FadeView>
      </View>
    </ScreenWrapper>
  );
}

/**
 * Used by both the outer view and the fading area: without flex 1 on each, the strip would not get
 * the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
