import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { CoverImage } from '@/ui/components/CoverImage';
import { Illustration } from '@/ui/components/Illustration';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export interface SerieCoverProps {
  image: string | undefined;
  width: DimensionValue;
  height: DimensionValue;
  title: string;
  subtitle: string | undefined;
  authorsName: string;
  genres: readonly string[];
  /** "Mission disponible du … au …" when the series runs a comment mission. */
  missionPeriod: string | undefined;
  /**
   * Can fire only while `missionPeriod` holds text, since the button is not rendered otherwise.
   */
  onMissionPress: () => void;
}

export function SerieCover({
  image,
  width,
  height,
  title,
  subtitle,
  authorsName,
  genres,
  missionPeriod,
  onMissionPress,
}: SerieCoverProps) {
  return (
    <View style={{ width, height }}>
      {image ? (
        // The page's largest picture: fetched first, and in a browser a plain picture drawn in a page drawn ahead.
        <CoverImage uri={image} priority="high" style={styles.picture} />
      ) : null}
      <LinearGradient colors={[...theme.colors.reverseGrayGradient]} style={styles.foot}>
        <TextLabel text={title} numberOfLines={2} style={styles.title} accessibilityRole="header" />
        {subtitle ? <TextLabel text={subtitle} numberOfLines={2} style={styles.line} /> : null}
        {authorsName ? <TextLabel text={authorsName} style={styles.line} /> : null}
        {genres.length > 0 ? <TextLabel text={genres.join(', ')} style={styles.line} /> : null}
        {missionPeriod ? (
          <Pressable
            accessibilityRole="button"
            // Its visible words first, so that saying what it shows reaches it; then where it leads.
            accessibilityLabel={`Commentez et gagnez des coins ! ${missionPeriod}. Voir la mission`}
            onPress={onMissionPress}
            style={styles.mission}
          >
            <TextLabel text="Commentez et gagnez des coins !" style={styles.missionTitle} />
            <TextLabel text={missionPeriod} numberOfLines={2} style={styles.missionPeriod} />
            <View style={styles.mascot} pointerEvents="none">
              <Illustration name="moko_mission" width={66} height={81} />
            </View>
          </Pressable>
        ) : null}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized, not only placed: a browser's picture element keeps its own size between four edges.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 80, paddingBottom: 20, gap: 4 },
  title: { color: theme.colors.white, ...theme.fonts.bold, fontSize: 28, lineHeight: 32 },
  line: { color: theme.colors.white, ...theme.sizes.normal },
  mission: {
    marginTop: 12,
    marginRight: 40,
    backgroundColor: theme.colors.black,
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 70,
  },
  missionTitle: { textTransform: 'uppercase', color: theme.colors.white, ...theme.fonts.bold, ...theme.sizes.normal },
  missionPeriod: { color: theme.colors.white, ...theme.sizes.normal },
  mascot: { position: 'absolute', right: -20, bottom: -16 },
});
