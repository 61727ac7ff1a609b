import { useCallback, useEffect, useRef, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import type { Genre } from '@/domain/models/Genre';
import type { InfoSerie } from '@/domain/models/InfoSerie';
import { showToast } from '@/ui/components/showToast';

import { listedGenres, showsGenreList } from './searchRules';

export interface SearchState {
  genres: Genre[];
  busy: boolean;
  typed: string;
  setTyped: (text: string) => void;
  showGenres: boolean;
  search: (text: string) => void;
}

/**
 * The search mode's own state. Searches are not cancelled, so each one carries a number and only
 * the answer of the latest is shown: a slow earlier search can neither overwrite the results of a
 * later one nor end its busy state.
 */
export function useSearch(onResults: (results: InfoSerie[]) => void): SearchState {
  const { genreRepository, serieRepository } = useServiceContainer();
  const [genres, setGenres] = useState<Genre[]>([]);
  const [genresLoading, setGenresLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const [lastSearched, setLastSearched] = useState('');
  const latest = useRef(0);
  const running = useRef<string | null>(null);
  const latestOnResults = useRef(onResults);
  latestOnResults.current = onResults;

  useEffect(() => {
    let live = true;
    genreRepository
      .getGenres()
      .catch(() => [] as Genre[])
      .then((all) => {
        if (!live) return;
        setGenres(listedGenres(Array.isArray(all) ? all : []));
        setGenresLoading(false);
      });
    return () => {
      live = false;
    };
  }, [genreRepository]);

  // Leaving search mode drops the answers still on their way.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const search = useCallback(
    (text: string) => {
      if (text.trim() === '') {
        showToast('Votre recherche est vide');
        return;
      }
      // The field losing focus and the search button can both ask for the same text at once.
      if (running.current === text) return;
      const id = ++latest.current;
      running.current = text;
      setSearching(true);
      setLastSearched(text);
      void serieRepository
        .searchSerie(text)
        .catch(() => [] as InfoSerie[])
        .then((results) => {
          if (id !== latest.current) return;
          running.current = null;
          latestOnResults.current(results);
          setSearching(false);
        });
    },
    [serieRepository],
  );

  return {
    genres,
    busy: genresLoading || searching,
    typed,
    setTyped,
    showGenres: showsGenreList(typed, lastSearched),
    search,
  };
}
