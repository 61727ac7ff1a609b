/*
 * Draws a coloured box that lists series as links, with a mascot standing over its right-hand
 * corner. The missions are turned into series by availableMissionSeries on each render, and a tap
 * opens the Serie screen with that series' slug. The heading is drawn even when the resulting list
 * is empty.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';
import { theme } from '@/ui/theme';

import { availableMissionSeries, type MissionWithSeries } from './availableMissionSeries';
import { Illustration } from './Illustration';
import { TextLabel } from './TextLabel';

/**
 * The box's right padding of 125 depends on this width: the mascot sits 10 from the edge and is
 * 105 wide, so it ends at 115 and leaves 10 before the text. Change them together.
 */
const mascotWidth = 105;
const mascotHeight = 128;

export interface AvailableMissionPanelProps {
  missions: readonly MissionWithSeries[];
}

/** The comment missions running now, with the series to comment on to earn bonus coins. */
export function AvailableMissionPanel({ missions }: AvailableMissionPanelProps) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const series = availableMissionSeries(missions);
  return (
    <View testID="available-mission-panel">
      <View style={styles.spacer} />
      <View style={styles.box}>
        <TextLabel accessibilityRole="header" text="Mission disponible" style={styles.title} />
        <TextLabel text="Commentez et gagnez des coins bonus" numberOfLines={2} style={styles.subtitle} />
        {series.map((serie, index) => (
          <Pressable
            // The same series may be named twice, once per mission.
            key={`${index}-${serie.slug}`}
            accessibilityRole="link"
            onPress={() => navigation.navigate('Serie', { serieSlug: serie.slug })}
            style={styles.serieLink}
          >
            <TextLabel text={`- ${serie.title}`} style={styles.serieTitle} />
          </Pressable>
        ))}
      </View>
      <View style={styles.mascot} pointerEvents="none">
        <Illustration name="moko_mission" width={mascotWidth} height={mascotHeight} />
      </View>
    </View>
  );
}

/**
 * The spacer pushes the box down by 10 while the mascot starts at 0, so its head rises above the
 * box. It is a sibling of the box, not a child, because overflow: 'hidden' would cut that part
 * off. Its wrapper takes no pointer events, so taps there reach what lies beneath.
 */
const styles = StyleSheet.create({
  spacer: { height: 10 },
  box: {
    height: 180,
    borderRadius: 8,
    backgroundColor: theme.colors.primaryColor,
    paddingVertical: 16,
    paddingLeft: 16,
    // Room for the mascot, which stands over this corner.
    paddingRight: 125,
    overflow: 'hidden',
  },
  title: {
    color: theme.colors.white,
    fontSize: 20,
    lineHeight: 24,
    textTransform: 'uppercase',
    ...theme.fonts.bold,
  },
  subtitle: { color: theme.colors.white, marginTop: 4, marginBottom: 8, ...theme.fonts.bold, ...theme.sizes.normal },
  serieLink: { alignSelf: 'flex-start', paddingVertical: 3 },
  serieTitle: {
    color: theme.colors.white,
    textDecorationLine: 'underline',
    ...theme.fonts.bold,
    ...theme.sizes.normal,
  },
  mascot: { position: 'absolute', top: 0, right: 10 },
});
