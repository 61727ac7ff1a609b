import { Fragment, startTransition, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type DimensionValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getDayFromDate, type WeekdayCode } from '@/domain/helpers/dates';
import type { GetAllHomeDto } from '@/domain/models/GetAllHomeDto';
import { DaySelector } from '@/ui/components/DaySelector';
import { SectionTitle } from '@/ui/components/SectionTitle';
import { SerieCardRow, type SerieCardRowItem } from '@/ui/components/SerieCardRow';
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
  const [day, setDay] = useState<WeekdayCode>(() => getDayFromDate(new Date()));
  const dayCards = useMemo(() => newEpisodeCards(episodesOfDay(home.newEpisodes, day)), [home.newEpisodes, day]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y);
  const lowerRows = useMemo(() => lowerRowsOf(home), [home]);
  const rowsShown = useRowsShownAfterFirstPaint(lowerRows.length);

  return (
    <ScrollView
      style={styles.feed}
      contentContainerStyle={{ paddingBottom: 24 + bottomInset }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-feed"
    >
      {/* Each boundary is taken over on its own, so that no one step of it holds the page long. */}
      <Suspense>
        {home.sliders.length > 0 ? <FeaturedCarousel sliders={home.sliders} height={carouselHeight} /> : null}
      </Suspense>
      <Suspense>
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
      </Suspense>
      {/* The rows under the first screen come once the top of the feed has been drawn, one a task. */}
      {lowerRows.slice(0, rowsShown).map(({ key, row }) => (
        <Fragment key={key}>{row}</Fragment>
      ))}
    </ScrollView>
  );
}

/** The rows under the first screen, those with something to show, in the order of the feed. */
function lowerRowsOf(home: HomeLists): { key: string; row: ReactNode }[] {
  const rows: { key: string; row: ReactNode }[] = [];
  if (home.freeEpisodes.length > 0) {
    rows.push({
      key: 'free',
      row: (
        <View style={styles.pinkBand} testID="free-band">
          <SectionTitle label="Séries gratuites" style={styles.title} />
          <FreeEpisodesCarousel episodes={home.freeEpisodes} />
        </View>
      ),
    });
  }
  if (home.readingEpisodes.length > 0) {
    rows.push({ key: 'reading', row: lowerSection('Reprendre la lecture', readingCards(home.readingEpisodes), 'reading-row') });
  }
  if (home.inProgressSeries.length > 0) {
    rows.push({ key: 'in-progress', row: lowerSection('Séries en cours', serieCards(home.inProgressSeries, false), 'in-progress-row') });
  }
  if (home.completeSeries.length > 0) {
    rows.push({ key: 'complete', row: lowerSection('Séries complètes', serieCards(home.completeSeries, true), 'complete-row') });
  }
  return rows;
}

function lowerSection(title: string, items: readonly SerieCardRowItem[], testID: string): ReactNode {
  return (
    <Section title={title}>
      <SerieCardRow items={items} testID={testID} />
    </Section>
  );
}

/**
 * None for the first frame; then one more row a task once that frame has been painted, so that
 * each row is its own short step and a tap between two of them is answered at once.
 */
function useRowsShownAfterFirstPaint(total: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Built as a transition, a row is drawn in slices between which a tap is answered.
      timer = setTimeout(() => startTransition(() => setShown((count) => count + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, total]);
  return Math.min(shown, total);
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
