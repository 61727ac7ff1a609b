/*
 * A toggle asks the service first and changes the held series only when the answer is true,
 * through `update`, which edits a copy and skips a series that is no longer the held one. Further
 * calls are dropped while a request runs.
 */
import { useCallback, useState } from 'react';

import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { User } from '@/domain/models/User';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import type { SerieUpdate } from './useSerieQuery';

export interface SerieLike {
  busy: boolean;
  toggle: () => void;
}

/** The series' like: asked of the service, then counted on the held series without a reload. */
export function useSerieLike(
  serie: DetailedSerie | undefined,
  user: User | undefined,
  askToSignIn: () => void,
  update: SerieUpdate,
): SerieLike {
  const { serieRepository } = useServiceContainer();
  const [busy, setBusy] = useState(false);

  const toggle = useCallback(async () => {
    if (!serie || busy) return;
    if (!user) {
      askToSignIn();
      return;
    }
    setBusy(true);
    try {
      if (await serieRepository.toggleLike(serie.id)) {
        update(serie.id, (copy) => {
          // The count must change before the flag flips, since the flag picks the sign: 10 likes,
          // not liked, becomes 11, and toggling again gives 10.
          copy.likes = copy.likes + (copy.isLiked ? -1 : 1);
          copy.isLiked = !copy.isLiked;
        });
      } else {
        showToast('Une erreur est survenue');
      }
    } finally {
      setBusy(false);
    }
  }, [serie, busy, user, askToSignIn, serieRepository, update]);

  return { busy, toggle: () => void toggle() };
}
