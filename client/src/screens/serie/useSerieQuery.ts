import { useCallback, useEffect, useRef, useState } from 'react';

import { cloneClassInstance } from '@/domain/helpers';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import { isSignedIn, useAppSelector } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

/**
 * Changes a copy of the held series, when it is still the one with this id: the one way the page's
 * parts (like, comments) change the record, which is never changed in place.
 */
export type SerieUpdate = (serieId: number, change: (copy: DetailedSerie) => void) => void;

export interface SerieQuery {
  loading: boolean;
  serie: DetailedSerie | undefined;
  /** Changes each time the page is built from a new load: the page's own state starts again. */
  pageKey: number;
  /** The signed-in reader, or none when signed out or when the reader could not be loaded. */
  user: ReturnType<typeof useCurrentUserLoader>['user'];
  /** Loads the series and the reader again without the loading view; a failed load keeps the page. */
  refresh: () => Promise<DetailedSerie | undefined>;
  update: SerieUpdate;
}

/**
 * The series of one slug and the signed-in reader, loaded together on every focus and slug change.
 * `onNewPage` runs as a new load is shown, for what the page shows over it.
 */
export function useSerieQuery(serieSlug: string, onNewPage: () => void): SerieQuery {
  const { serieRepository } = useServiceContainer();
  const { user: heldUser, retrieveUserData } = useCurrentUserLoader();
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  // The loader keeps its last user after a sign-out: a signed-out page must act signed out.
  const user = signedIn ? heldUser : undefined;
  // A page drawn ahead by the service comes with its series: the first render draws it as it stands.
  const [rendered] = useState(() => serieRepository.rendered(serieSlug) ?? undefined);
  useEffect(() => serieRepository.dropRendered(serieSlug), [serieRepository, serieSlug]);
  const [serie, setSerie] = useState<DetailedSerie | undefined>(rendered);
  const [pageKey, setPageKey] = useState(0);

  // Only the latest load speaks, and only for the slug on screen now.
  const latestLoad = useRef(0);
  const currentSlug = useRef(serieSlug);
  currentSlug.current = serieSlug;

  const fetchPage = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const [loaded] = await Promise.all([
      serieRepository.getBySlug(serieSlug),
      retrieveUserData().catch(() => undefined),
    ]);
    const current = ticket === latestLoad.current && currentSlug.current === serieSlug;
    return { loaded: loaded ?? undefined, current };
  }, [serieRepository, retrieveUserData, serieSlug]);

  const { loading } = useReloadOnFocus(async () => {
    const { loaded, current } = await fetchPage();
    if (!current) return;
    onNewPage();
    setSerie(loaded);
    setPageKey((key) => key + 1);
  }, [serieSlug], { skipFirst: rendered !== undefined });

  const refresh = useCallback(async () => {
    const { loaded, current } = await fetchPage();
    if (current && loaded) setSerie(loaded);
    return loaded;
  }, [fetchPage]);

  const update = useCallback<SerieUpdate>(
    (serieId, change) =>
      setSerie((held) => {
        if (!held || held.id !== serieId) return held;
        const copy = cloneClassInstance(held);
        change(copy);
        return copy;
      }),
    [],
  );

  return { loading, serie, pageKey, user, refresh, update };
}
