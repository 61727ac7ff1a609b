import { useCallback, useEffect, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import type { InfoSerie } from '@/domain/models/InfoSerie';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

import type { HomeLists } from './components/HomeFeed';
import { emptyHome } from './homeRules';

export interface HomeState {
  loading: boolean;
  home: HomeLists;
  /** Changes with every load, so that the feed is built afresh: today selected, at the top. */
  feedKey: number;
  searchMode: boolean;
  openSearch: () => void;
  closeSearch: () => void;
  results: InfoSerie[];
  setResults: (results: InfoSerie[]) => void;
}

export function useHome(): HomeState {
  const { homeRepository } = useServiceContainer();
  const { retrieveUserData } = useCurrentUserLoader();
  // A page drawn ahead by the service comes with its feed: the first render draws it as it stands.
  const [rendered] = useState(() => homeRepository.rendered());
  useEffect(() => homeRepository.dropRendered(), [homeRepository]);
  const [home, setHome] = useState<HomeLists>(() => rendered ?? emptyHome());
  const [feedKey, setFeedKey] = useState(0);
  const [searchMode, setSearchMode] = useState(false);
  const [results, setResults] = useState<InfoSerie[]>([]);

  const load = useCallback(async () => {
    setSearchMode(false);
    setResults([]);
    // The user is reloaded for the followed series it renews; a failure there keeps the old list.
    const [feed] = await Promise.all([homeRepository.getAll(), retrieveUserData().catch(() => undefined)]);
    setHome(feed);
    setFeedKey((key) => key + 1);
  }, [homeRepository, retrieveUserData]);

  const { loading } = useReloadOnFocus(load, [], { skipFirst: rendered !== null });

  const closeSearch = useCallback(() => {
    setSearchMode(false);
    setResults([]);
  }, []);
  const openSearch = useCallback(() => setSearchMode(true), []);

  return { loading, home, feedKey, searchMode, openSearch, closeSearch, results, setResults };
}
