import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { InfoSerie } from '@/domain/models/InfoSerie';
import { codeApart } from '@/lib/codeApart';
import { raise } from '@/lib/events';
import { logger } from '@/lib/logger';

import type { SearchResultsListProps } from './SearchResultsList';

export type { SearchResultsListProps } from './SearchResultsList';

type Results = ComponentType<{ results: readonly InfoSerie[] }>;

const resultsFile = codeApart<Results>(() => import('./SearchResults').then((module) => module.SearchResults));

/**
 * In a browser the results come in a file of their own with the virtualised list they scroll in,
 * which nothing of the first screen needs; asked for as soon as the search opens, they are in by
 * the time the service answers.
 */
export function preloadSearchResults(): Promise<Results> {
  return resultsFile.load();
}

function NoResults() {
  return null;
}

const LazyResults = lazy<Results>(() =>
  preloadSearchResults().then(
    (component) => ({ default: component }),
    (failure: unknown) => {
      logger.error('Search results code not loaded', failure);
      // A file that cannot be had is a lost network.
      raise('offline');
      return { default: NoResults };
    },
  ),
);

export function SearchResultsList({ results, waiting }: SearchResultsListProps) {
  const [Loaded] = useState(resultsFile.loaded);
  if (Loaded) return <Loaded results={results} />;
  return (
    <Suspense fallback={waiting}>
      <LazyResults results={results} />
    </Suspense>
  );
}
