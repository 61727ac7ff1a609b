/*
 * Draws the weekly page of free series: the current week, the mission panel when there are
 * missions, a short explanation, then one block per set. Missions and rotation come in as props,
 * while the order of the sets and the hours left are worked out here from the clock. The same
 * instant feeds the week text and the rotation, so the two cannot disagree within one render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { weekRangeText } from '@/domain/helpers/dates';
import type { CommentMission } from '@/domain/models/CommentMission';
import type { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import { AvailableMissionPanel } from '@/ui/components/AvailableMissionPanel';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { SectionTitle } from '@/ui/components/SectionTitle';
import { TextLabel } from '@/ui/components/TextLabel';
import { useClock } from '@/ui/components/useClock';
import { theme } from '@/ui/theme';

import { FreeSeriesGroup } from './components/FreeSeriesGroup';
import { FreeRotationClock, freeSeriesGroups } from './freeSeriesRules';

/**
 * An empty missions array removes the panel, and a rotation with three empty sets leaves the page
 * with its headings and explanation but no group.
 */
export interface FreeSeriesViewProps {
  missions: readonly CommentMission[];
  rotation: GetFreeSeriesDto;
}

export function FreeSeriesView({ missions, rotation }: FreeSeriesViewProps) {
  // The order and the hours left follow the clock minute by minute while the tab is shown.
  const now = useClock();
  // The present set comes first and alone carries an hours-left text. On a Wednesday the kinds run
  // 72, 482, 48; when the clock passes into Saturday they become 482, 48, 72 without a new
  // request, because the rotation already holds all three sets. A kind occurs at most once in the
  // result, which is why it can serve as the React key below.
  const groups = freeSeriesGroups(rotation, FreeRotationClock(now));
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="free-series-page">
        <TextLabel accessibilityRole="header" text="En ce moment" style={styles.now} />
        <TextLabel text={`de la semaine ${weekRangeText(now)}`} numberOfLines={0} style={styles.week} />
        {missions.length > 0 ? <AvailableMissionPanel missions={missions} /> : null}
        <SectionTitle label="les séries gratuites" style={styles.sectionTitle} />
        <View style={styles.explain}>
          <TextLabel text="Retrouvez chaque semaine vos séries gratuites" numberOfLines={0} style={styles.explainText} />
          <TextLabel numberOfLines={2} style={styles.explainText}>
            <TextLabel text="48H " style={styles.explainStrong} />
            : Une série avec 5 épisodes gratuits
          </TextLabel>
          <TextLabel numberOfLines={2} style={styles.explainText}>
            <TextLabel text="72H " style={styles.explainStrong} />
            : Une sélection de séries avec 4 épisodes gratuits
          </TextLabel>
        </View>
        {groups.map((group) => (
          <FreeSeriesGroup key={group.kind} group={group} />
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The horizontal padding sits on the content container and not on the page, so the scroll view
 * itself keeps the full width and the bottom padding scrolls with the last group.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  now: { ...theme.fonts.bold, fontSize: 24, lineHeight: 28, color: theme.colors.black500 },
  week: { fontSize: 20, lineHeight: 24, color: theme.colors.black500 },
  sectionTitle: { marginTop: 24 },
  explain: { marginTop: 12, padding: 16, borderRadius: 8, backgroundColor: theme.colors.pink, gap: 4 },
  explainText: { ...theme.sizes.normal, color: theme.colors.black500 },
  explainStrong: { ...theme.fonts.semibold, ...theme.sizes.normal, color: theme.colors.black500 },
});
