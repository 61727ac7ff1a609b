/*
 * Draws the home feed as one vertical scroll of optional sections, each left out when its list is
 * empty. The slider carousel and the new episodes come with the first render; the free, reading,
 * in-progress and complete rows wait for a flag that a timer sets after the first paint. The
 * chosen weekday is the feed's own state and filters the new episodes, while the scroll offset is
 * handed up to the parent.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type DimensionValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getDayFromDate, type WeekdayCode } from '@/domain/helpers/dates';
import type { GetAllHomeDto } from '@/domain/models/GetAllHomeDto';
import { DaySelector } from '@/ui/components/DaySelector';
import { SectionTitle } from '@/ui/components/SectionTitle';
import { SerieCardRow } from '@/ui/components/SerieCardRow';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { episodesOfDay, newEpisodeCards, readingCards, serieCards } from '@/ui/components/serieCards';
import { FeaturedCarousel } from './FeaturedCarousel';
import { FreeEpisodesCarousel } from './FreeEpisodesCarousel';

/**
 * The same six lists that emptyHome() in homeRules returns, so an empty home can be passed here
 * and draws no section at all.
 */
export type HomeLists = Pick<
  GetAllHomeDto,
  'completeSeries' | 'freeEpisodes' | 'inProgressSeries' | 'newEpisodes' | 'readingEpisodes' | 'sliders'
>;

export interface HomeFeedProps {
  home: HomeLists;
  carouselHeight: DimensionValue;
  /** Room left at the bottom of the feed, under the last row. */
  bottomInset?: number;
  /**
   * Gets the vertical offset in layout units, at most about once per 16 ms while scrolling. It can
   * be negative while iOS bounces at the top.
   */
  onScrollOffset: (offset: number) => void;
}

/** The feed of one load; it is built again after every load, today selected and scrolled to the top. */
export function HomeFeed({ home, carouselHeight, bottomInset = 0, onScrollOffset }: HomeFeedProps) {
  // The initializer runs at mount only: new lists passed to a mounted feed keep the chosen day,
  // and it takes a remount to come back to today.
  const [day, setDay] = useState<WeekdayCode>(() => getDayFromDate(new Date()));
  // Filtered again only when the list or the day changes, not when the late rows appear. The
  // section is gated on the whole list and the row on this result, so a day without releases keeps
  // the selector on screen and shows the notice in place of the cards.
  const dayCards = useMemo(() => newEpisodeCards(episodesOfDay(home.newEpisodes, day)), [home.newEpisodes, day]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y);
  const restShown = useShownAfterFirstPaint();

  return (
    <ScrollView
      style={styles.feed}
      contentContainerStyle={{ paddingBottom: 24 + bottomInset }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-feed"
    >
      {home.sliders.length > 0 ? <FeaturedCarousel sliders={home.sliders} height={carouselHeight} /> : null}
      {home.newEpisodes.length > 0 ? (
        <Section title="Nouveaux épisodes">
          <View style={styles.selector}>
            <DaySelector initialDay={day} onSelect={setDay} />
          </View>
          {dayCards.length > 0 ? (
            <SerieCardRow items={dayCards} testID="new-episodes-row" />
          ) : (
            <View style={styles.noRelease}>
              <TextLabel text="Pas de sortie aujourd'hui" style={styles.noReleaseText} />
            </View>
          )}
        </Section>
      ) : null}
      {/* The rows under the first screen come once the top of the feed has been drawn. */}
      {restShown && home.freeEpisodes.length > 0 ? (
        <View style={styles.pinkBand} testID="free-band">
          <SectionTitle label="Séries gratuites" style={styles.title} />
          <FreeEpisodesCarousel episodes={home.freeEpisodes} />
        </View>
      ) : null}
      {restShown && home.readingEpisodes.length > 0 ? (
        <Section title="Reprendre la lecture">
          <SerieCardRow items={readingCards(home.readingEpisodes)} testID="reading-row" />
        </Section>
      ) : null}
      {restShown && home.inProgressSeries.length > 0 ? (
        <Section title="Séries en cours">
          <SerieCardRow items={serieCards(home.inProgressSeries, false)} testID="in-progress-row" />
        </Section>
      ) : null}
      {restShown && home.completeSeries.length > 0 ? (
        <Section title="Séries complètes">
          <SerieCardRow items={serieCards(home.completeSeries, true)} testID="complete-row" />
        </Section>
      ) : null}
    </ScrollView>
  );
}

/** False for the first frame, true from the next task after it has been painted. */
function useShownAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(false);
  // An animation frame callback runs before its frame is painted, so setting the flag there could
  // still put the heavy rows into that first frame. The zero timeout started inside it moves the
  // update to a later task. The empty dependency list makes this happen once per mount.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    // Unmounting may come before the frame or between the frame and the timeout, so both are
    // cancelled. The timer stays undefined until the frame callback has run.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}

/**
 * Gives a titled block its top margin and title spacing. The free band does without it because it
 * needs its own background and padding.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle label={title} style={styles.title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: theme.colors.white },
  section: { marginTop: 24 },
  title: { marginHorizontal: 16, marginBottom: 12 },
  selector: { paddingHorizontal: 16, marginBottom: 16 },
  noRelease: {
    marginHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primaryColor300,
    borderRadius: 8,
    backgroundColor: theme.colors.white,
  },
  noReleaseText: { ...theme.fonts.bold, ...theme.sizes.large, color: theme.colors.black500 },
  pinkBand: { marginTop: 24, paddingVertical: 20, backgroundColor: theme.colors.pink },
});
