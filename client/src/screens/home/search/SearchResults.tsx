/*
 * Shows the search results as a vertical list of rows under a count line. The count is the list's
 * header, so it scrolls with the rows and still appears when nothing was found, reading "0
 * résultat".
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { InfoSerie } from '@/domain/models/InfoSerie';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { resultCountText } from './searchRules';
import { SearchResultRow } from './SearchResultRow';

export function SearchResults({ results }: { results: readonly InfoSerie[] }) {
  // The index in the key keeps keys distinct should a slug occur twice. For an empty list the
  // later style wins, widening the side padding from 16 to 24 and keeping the vertical padding.
  return (
    <FlatList
      data={results}
      keyExtractor={(serie, index) => `${serie.slug}#${index}`}
      renderItem={({ item }) => <SearchResultRow serie={item} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<TextLabel text={resultCountText(results.length)} style={styles.count} testID="result-count" />}
      initialNumToRender={4}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, results.length === 0 && styles.emptyList]}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  emptyList: { paddingHorizontal: 24 },
  count: { color: theme.colors.grayText, ...theme.sizes.normal, marginBottom: 20 },
  separator: { height: 20 },
});
