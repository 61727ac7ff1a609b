/*
 * Draws the banner that offers several episodes at once, a single pressable box with two lines of
 * text and a picture, and leaves what a press does to its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Illustration } from '@/ui/components/Illustration';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export function GroupPurchaseButton({ onPress }: { onPress: () => void }) {
  return (
    // Named by its words; the capitals are drawn, so that screen readers read words, not letters.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.box}>
      <View style={styles.texts}>
        <TextLabel text="Pack épisodes" style={styles.title} />
        <TextLabel text="Débloquez plusieurs épisodes" style={styles.line} />
      </View>
      <Illustration name="moko_run" width={80} height={80} />
    </Pressable>
  );
}

/**
 * Only the left side has padding, so the picture reaches the right edge of the box, while `flex:
 * 1` gives the texts the remaining width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingLeft: 16,
    borderRadius: 12,
    backgroundColor: theme.colors.primaryColor,
  },
  texts: { flex: 1, gap: 2 },
  title: { textTransform: 'uppercase', color: theme.colors.white, ...theme.fonts.bold, fontSize: 20, lineHeight: 24 },
  line: { color: theme.colors.white, ...theme.sizes.normal },
});
