import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { AppParamList } from '@/lib/navigation/types';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';
import type { EpisodePurchase } from '@/ui/components/useEpisodePurchase';

import { packBoughtMessage, packFailedMessage } from './purchaseRules';

export interface PackPurchase {
  /** The group-purchase sheet shows. */
  open: boolean;
  show: () => void;
  close: () => void;
  /** Closes the sheet and opens the coin screen. */
  openCoinScreen: () => void;
  buy: (count: number) => Promise<void>;
}

function purchasedCount(serie: DetailedSerie): number {
  return serie.episodes.filter((episode) => episode.purchased).length;
}

/**
 * A pack of the series' episodes: one purchase at a time with the single ones (`exclusively`), then
 * the page loaded again; the toast counts what the new load shows unlocked.
 */
export function usePackPurchase(
  serie: DetailedSerie | undefined,
  pageKey: number,
  exclusively: EpisodePurchase['exclusively'],
  refresh: () => Promise<DetailedSerie | undefined>,
): PackPurchase {
  const { episodeRepository } = useServiceContainer();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Open on one page only: a new load shows the page without it.
  const [openOnPage, setOpenOnPage] = useState<number | undefined>(undefined);

  const show = useCallback(() => setOpenOnPage(pageKey), [pageKey]);
  const close = useCallback(() => setOpenOnPage(undefined), []);
  const openCoinScreen = useCallback(() => {
    setOpenOnPage(undefined);
    navigation.navigate('Coin');
  }, [navigation]);

  const buy = useCallback(
    async (count: number) => {
      const held = serie;
      if (!held) return;
      await exclusively(async () => {
        if (!(await episodeRepository.buyEpisodes(held.id, count))) {
          showToast(packFailedMessage(count));
          return;
        }
        setOpenOnPage(undefined);
        // A failed reload keeps the page: an error view's retry could buy a second pack.
        const loaded = await refresh();
        showToast(packBoughtMessage(loaded ? Math.max(0, purchasedCount(loaded) - purchasedCount(held)) : count));
      });
    },
    [serie, exclusively, episodeRepository, refresh],
  );

  return { open: openOnPage === pageKey, show, close, openCoinScreen, buy };
}
