import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A horizontal strip of cards with 16 between them and at both ends. */
export function LibraryCardRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
});
