/*
 * Draws one weekday's new episodes as a grid of cards under a title, the current week's range and
 * a day selector. The week's episodes are narrowed to the chosen day, turned into cards and cut
 * into rows, and each row is one FlatList item. The chosen day is not held here: a choice leaves
 * through onSelectDay and comes back as the day prop, which rebuilds the rows.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { weekRangeText, type WeekdayCode } from '@/domain/helpers/dates';
import { screenWidth } from '@/domain/helpers/screenSize';
import type { InfoEpisode } from '@/domain/models/InfoEpisode';
import { DaySelector } from '@/ui/components/DaySelector';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { SerieCard } from '@/ui/components/SerieCard';
import type { SerieCardRowItem } from '@/ui/components/SerieCardRow';
import { TextLabel } from '@/ui/components/TextLabel';
import { useClock } from '@/ui/components/useClock';
import { theme } from '@/ui/theme';

import { episodesOfDay, newEpisodeCards } from '@/ui/components/serieCards';
import { gridColumns, inRows, weekIntroText } from './calendarRules';

export interface CalendarViewProps {
  /**
   * Episodes of the whole week; the narrowing to one day happens in CalendarView.
   */
  episodes: readonly InfoEpisode[];
  day: WeekdayCode;
  onSelectDay: (day: WeekdayCode) => void;
}

/**
 * Computed once when the module loads. The cutting into rows and the padding in GridRow must use
 * this same number: a row longer than columns would ask for an array of negative length, which
 * throws.
 */
const columns = gridColumns(screenWidth);

export function CalendarView({ episodes, day, onSelectDay }: CalendarViewProps) {
  const { top } = useSafeAreaInsets();
  const now = useClock();
  // The clock value is left out of the dependencies, so a new time redraws the header text but
  // reuses these rows. Five cards in two columns give rows of 2, 2 and 1.
  const rows = useMemo(() => inRows(newEpisodeCards(episodesOfDay(episodes, day)), columns), [episodes, day]);

  // The selector depends on the week's episodes and not on the day's rows, so a day without
  // episodes still lets the user move to another. Its bottom margin is 32 above cards and 16 above
  // the empty message, which brings its own top margin.
  const header = (
    <View>
      <TextLabel accessibilityRole="header" text="Cette semaine" style={styles.title} />
      <TextLabel text={weekIntroText(weekRangeText(now))} numberOfLines={0} style={styles.range} />
      {episodes.length > 0 ? (
        <View style={[styles.selector, { marginBottom: rows.length > 0 ? 32 : 16 }]}>
          <DaySelector initialDay={day} onSelect={onSelectDay} />
        </View>
      ) : null}
    </View>
  );

  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark translucent>
      <View style={[styles.inset, { height: top }]} />
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(row) => row.map((card) => card.key).join('|')}
        renderItem={({ item }) => <GridRow cards={item} />}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoRelease />}
        initialNumToRender={3}
        windowSize={5}
        testID="calendar-grid"
      />
    </ScreenWrapper>
  );
}

function GridRow({ cards }: { cards: SerieCardRowItem[] }) {
  // Spread with equal room round each card; a short last row keeps the columns of the others.
  const cells = [...cards, ...Array<null>(columns - cards.length).fill(null)];
  return (
    <View style={styles.row}>
      {cells.map((card, index) => {
        // Without this blank of fixed width, space-around would centre a lone last card instead of
        // leaving it in the first column.
        if (!card) return <View key={`gap-${index}`} style={styles.emptyCell} />;
        // React takes the key apart from the other props, so it is pulled out and given
        // explicitly, not spread.
        const { key, ...props } = card;
        return <SerieCard key={key} {...props} withMarginBottom={false} />;
      })}
    </View>
  );
}

/**
 * FlatList puts separators between rows and not after the last one, where the content's bottom
 * padding applies.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Shown whenever there are no rows, be it an empty week or just an empty day.
 */
function NoRelease() {
  return (
    <View style={styles.noRelease}>
      <TextLabel text="Pas de sortie aujourd'hui" style={styles.noReleaseText} />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { backgroundColor: theme.colors.white },
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  title: { ...theme.fonts.bold, fontSize: 20, lineHeight: 24, color: theme.colors.black500 },
  range: { marginTop: 4, color: theme.colors.grayText, ...theme.sizes.normal },
  selector: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  emptyCell: { width: 140 },
  rowGap: { height: 16 },
  noRelease: {
    marginTop: 100,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: theme.colors.primaryColor300,
    borderRadius: 8,
    backgroundColor: theme.colors.white,
  },
  noReleaseText: { ...theme.fonts.bold, ...theme.sizes.large, color: theme.colors.black500 },
});
