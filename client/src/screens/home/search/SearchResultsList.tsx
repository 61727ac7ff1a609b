import type { ReactElement } from 'react';

import type { InfoSerie } from '@/domain/models/InfoSerie';

import { SearchResults } from './SearchResults';

export interface SearchResultsListProps {
  results: readonly InfoSerie[];
  /** Shown while the list's code is being fetched, where it comes apart from the page's. */
  waiting: ReactElement;
}

/** On a phone the list's code is in the app. */
export function preloadSearchResults(): void {}

export function SearchResultsList({ results }: SearchResultsListProps) {
  return <SearchResults results={results} />;
}
