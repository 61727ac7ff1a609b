/*
 * Draws the genres as a scrolling column of buttons; a press hands the genre's long label, not its
 * id, to onPick, and the caller decides what follows.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Genre } from '@/domain/models/Genre';
import { distinctKeys } from '@/ui/components/distinctKeys';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export function GenreList({ genres, onPick }: { genres: readonly Genre[]; onPick: (label: string) => void }) {
  // The keys are read back by index below, so the rows must be mapped from this same array, in
  // this same order.
  const rowKeys = distinctKeys(genres, (genre) => `${genre.id}-${genre.longLabel}`);
  // With taps set to "handled", a press on a genre counts at once while the keyboard is up,
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextLabel text="ou sélectionner un genre :" style={styles.intro} />
      {genres.map((genre, index) => (
        <Pressable
          key={rowKeys[index]}
          accessibilityRole="button"
          accessibilityLabel={genre.longLabel}
          onPress={() => onPick(genre.longLabel)}
          style={styles.genre}
        >
          <TextLabel text={genre.longLabel} style={styles.genreText} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  intro: { color: theme.colors.grayText, textTransform: 'uppercase', ...theme.fonts.semibold, ...theme.sizes.normal, marginBottom: 8 },
  genre: { paddingVertical: 8 },
  genreText: { color: theme.colors.primaryColor, textTransform: 'uppercase', ...theme.fonts.bold, fontSize: 18, lineHeight: 22 },
});
