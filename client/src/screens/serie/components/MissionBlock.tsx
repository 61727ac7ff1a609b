/*
 * Draws the panel of a comment mission: its rule, then either the reader's progress or a start
 * button, then links to other series of the mission. The mission describes the offer and the
 * status describes the reader's part in it; the status alone decides which of the two middle parts
 * shows. Starting and opening a series are left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DetailedSerieCommentMission } from '@/domain/models/DetailedSerieCommentMission';
import type { MissionStatus } from '@/domain/models/MissionStatus';
import { distinctKeys } from '@/ui/components/distinctKeys';
import { Illustration } from '@/ui/components/Illustration';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { coinsEarnedLabel, dayMarkerLooks, missionRuleLabel, otherMissionSeries } from '../missionRules';

import { MissionDayMarker } from './MissionDayMarker';

export interface MissionBlockProps {
  mission: DetailedSerieCommentMission;
  /**
   * Undefined counts as not started, so the start button shows.
   */
  status: MissionStatus | undefined;
  serieSlug: string;
  /**
   * Changes only the button's label. Signed in or not, a press calls `onStart`, so the parent must
   * tell the two cases apart.
   */
  signedIn: boolean;
  /**
   * Disables the button while a start is under way, which prevents a second press from starting
   * twice.
   */
  starting: boolean;
  onStart: () => void;
  onOpenSerie: (slug: string) => void;
}

export function MissionBlock({ mission, status, serieSlug, signedIn, starting, onStart, onOpenSerie }: MissionBlockProps) {
  const started = status?.started === true;
  // One look per marker, and none before the start. Markers are keyed by index because their place
  // is their identity: index 0 is position 1.
  const looks = started && status ? dayMarkerLooks(status.days) : [];
  const otherSeries = otherMissionSeries(mission.series, serieSlug);
  // Slugs identify the links; the keys follow the order of `otherSeries` and are read by index.
  const otherSeriesKeys = distinctKeys(otherSeries, (serie) => serie.slug);
  return (
    <View style={styles.panel} testID="mission-block">
      <View style={styles.mascot} pointerEvents="none">
        <Illustration name="moko_mission_hidden" width={97} height={118} />
      </View>
      <TextLabel text="Gagnez des coins bonus" style={styles.title} accessibilityRole="header" />
      <TextLabel text={missionRuleLabel(mission.nbComments, mission.beginDate, mission.endDate)} numberOfLines={2} style={[styles.text, styles.rule]} />
      <TextLabel text="Une fois validés, vous recevrez 1 coin bonus" numberOfLines={0} style={styles.text} />
      {started && status ? (
        <>
          <TextLabel text={coinsEarnedLabel(status.days)} style={styles.earned} />
          <View style={styles.days}>
            {looks.map((look, index) => (
              <MissionDayMarker key={index} position={index + 1} look={look} nbCommentsDone={status.nbCommentsDone} />
            ))}
          </View>
        </>
      ) : (
        <PrimaryButton
          label={signedIn ? 'Débutez la mission' : 'Connectez-vous'}
          onPress={onStart}
          disabled={starting}
          loading={starting}
          style={styles.start}
        />
      )}
      <TextLabel text="Cette mission est également disponible sur" numberOfLines={0} style={styles.text} />
      {otherSeries.map((serie, index) => (
        <Pressable key={otherSeriesKeys[index]} accessibilityRole="link" onPress={() => onOpenSerie(serie.slug)}>
          <TextLabel text={`- ${serie.title}`} style={styles.link} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The mascot lies over the panel, out of the layout, so the texts have to make room for it. It is
 * 97 wide and sticks out by 6, covering 91 from the right edge; the title stays clear with 16 of
 * padding plus 80 of margin, 96 in all.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 40,
    marginBottom: 16,
    padding: 16,
    paddingTop: 20,
    gap: 8,
    borderRadius: 12,
    backgroundColor: theme.colors.primaryColor,
  },
  mascot: { position: 'absolute', right: -6, top: -60 },
  title: { color: theme.colors.white, ...theme.fonts.bold, fontSize: 20, lineHeight: 24, marginRight: 80 },
  text: { color: theme.colors.white, ...theme.sizes.normal },
  rule: { marginRight: 64 },
  earned: { color: theme.colors.white, ...theme.fonts.semibold, ...theme.sizes.large },
  days: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 4, marginVertical: 4 },
  start: { borderColor: theme.colors.white, marginVertical: 4 },
  link: { color: theme.colors.white, ...theme.fonts.semibold, ...theme.sizes.normal, textDecorationLine: 'underline' },
});
