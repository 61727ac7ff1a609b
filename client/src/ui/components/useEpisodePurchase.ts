import { useCallback, useRef, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';

import { showToast } from './showToast';

export const PURCHASE_FAILED_MESSAGE = "Une erreur est survenue pendant l'achat de l'épisode";

export interface EpisodePurchase {
  /** A single episode's purchase is on its way. */
  busy: boolean;
  /**
   * Buys the episode and calls `onBought` once it is the reader's; a refusal shows the service's
   * reason, or the general one.
   */
  buyEpisode: (episodeId: number, onBought: () => void) => Promise<void>;
  /** Runs another purchase (a pack) under the same guard. */
  exclusively: (purchase: () => Promise<void>) => Promise<void>;
}

/** One purchase at a time on a screen: a second tap while one runs sends nothing. */
export function useEpisodePurchase(): EpisodePurchase {
  const { episodeRepository } = useServiceContainer();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const exclusively = useCallback(async (purchase: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await purchase();
    } finally {
      running.current = false;
    }
  }, []);

  const buyEpisode = useCallback(
    (episodeId: number, onBought: () => void) =>
      exclusively(async () => {
        setBusy(true);
        try {
          const answer = await episodeRepository.buyEpisode(episodeId);
          if (answer.bought) onBought();
          else showToast(answer.error || PURCHASE_FAILED_MESSAGE);
        } finally {
          setBusy(false);
        }
      }),
    [episodeRepository, exclusively],
  );

  return { busy, buyEpisode, exclusively };
}
