/*
 * Draws one day of a mission as a circle with its label, both chosen from the look given by the
 * parent. The marker is a single accessible element, so the state shown by icon or colour is also
 * put into words.
 */
import { StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { CheckRedIcon, CloseWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import type { DayMarkerLook } from '../missionRules';

export interface MissionDayMarkerProps {
  position: number;
  look: DayMarkerLook;
  nbCommentsDone: number;
}

/**
 * Typed as a Record, so adding a look without its words fails to compile. The empty text of plain
 * leaves the label alone, with no colon.
 */
const spoken: Record<DayMarkerLook, string> = {
  complete: 'gagné',
  current: "aujourd'hui",
  missed: 'manqué',
  ahead: 'à venir',
  plain: '',
};

export function MissionDayMarker({ position, look, nbCommentsDone }: MissionDayMarkerProps) {
  const label = `Jour ${position}`;
  const faint = look !== 'complete' && look !== 'current';
  // Only the current day speaks its count: position 3 with 2 comments gives "Jour 3 : aujourd'hui,
  // 2 commentaires". Both 0 and 1 keep the singular.
  const detail = look === 'current' ? `${spoken.current}, ${nbCommentsDone} commentaire${nbCommentsDone > 1 ? 's' : ''}` : spoken[look];
  return (
    <View style={styles.marker} accessible accessibilityLabel={detail ? `${label} : ${detail}` : label} testID={`mission-day-${position}`}>
      <View style={[styles.circle, circleStyles[look]]}>
        {look === 'complete' ? <CheckRedIcon width={16} height={16} /> : null}
        {look === 'current' ? <TextLabel text={String(nbCommentsDone)} style={styles.count} /> : null}
        {look === 'missed' ? <CloseWhiteIcon width={14} height={14} /> : null}
      </View>
      <TextLabel text={label} style={[styles.label, faint && styles.faint]} />
    </View>
  );
}

/**
 * The keys must match the looks, since the circle picks its style by look.
 */
const circleStyles = StyleSheet.create({
  complete: { backgroundColor: theme.colors.white },
  current: { borderWidth: 2, borderColor: theme.colors.white },
  missed: { backgroundColor: theme.colors.veryTransparentWhite },
  ahead: { borderWidth: 2, borderColor: theme.colors.veryTransparentWhite },
  plain: {},
});

const styles = StyleSheet.create({
  marker: { alignItems: 'center', gap: 4 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  count: { color: theme.colors.white, ...theme.fonts.bold, ...theme.sizes.normal },
  label: { color: theme.colors.white, fontSize: 12, lineHeight: 15 },
  faint: { color: theme.colors.transparentWhite },
});
