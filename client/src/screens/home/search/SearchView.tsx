/*
 * Lays out the search mode: a header with the field and, under it, the spinner, the genres or the
 * results. The typed text, the genres and the busy state come from useSearch, but the results
 * belong to the caller: they go out through onResults and come back as a prop.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InfoSerie } from '@/domain/models/InfoSerie';
import { homeHeaderBarHeight } from '@/ui/components/headers';
import { theme } from '@/ui/theme';

import { GenreList } from './GenreList';
import { SearchHeader } from './SearchHeader';
import { preloadSearchResults, SearchResultsList } from './SearchResultsList';
import { useSearch } from './useSearch';

export interface SearchViewProps {
  onClose: () => void;
  results: InfoSerie[];
  onResults: (results: InfoSerie[]) => void;
}

export function SearchView({ onClose, results, onResults }: SearchViewProps) {
  const { top } = useSafeAreaInsets();
  const search = useSearch(onResults);
  // Runs once on mount, ahead of any search; void discards the returned value, as an effect may
  // return only a cleanup function or nothing.
  useEffect(() => void preloadSearchResults(), []);
  const spinner = (
    <ActivityIndicator size="small" color={theme.colors.primaryColor} style={styles.spinner} accessibilityLabel="Recherche en cours" />
  );
  // Busy is tested first, so earlier results are hidden while a new search runs.
  return (
    <View style={styles.screen} testID="search-view">
      <SearchHeader typed={search.typed} onChangeText={search.setTyped} onBack={onClose} onSearch={search.search} />
      <View style={[styles.content, { paddingTop: homeHeaderBarHeight + top }]}>
        {search.busy ? (
          spinner
        ) : search.showGenres ? (
          <GenreList
            genres={search.genres}
            onPick={(label) => {
              // Searching alone is not enough: the genres stay up while the field differs from the
              // last searched text. The label is passed on directly because search.typed still
              // holds the old text in this render.
              search.setTyped(label);
              search.search(label);
            }}
          />
        ) : (
          <SearchResultsList results={results} waiting={spinner} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { flex: 1 },
  spinner: { flex: 1, alignSelf: 'center' },
});
