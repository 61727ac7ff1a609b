import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { AppParamList } from '@/lib/navigation/types';

import { useEpisodePurchase } from './useEpisodePurchase';

export type UnlockSheet = 'buy' | 'notEnoughCoins';

export interface UnlockSheets<T extends { id: number }> {
  /** The episode the sheets are about: the last one chosen. */
  target: T | undefined;
  /** The sheet shown, if any. */
  sheet: UnlockSheet | undefined;
  buyBusy: boolean;
  /** Makes `target` the sheets' episode, with no sheet shown. */
  select: (target: T | undefined) => void;
  open: (sheet: UnlockSheet) => void;
  close: () => void;
  /** Buys the target; once it is the reader's, the sheet closes and `onBought` gets it. */
  buy: (onBought: (bought: T) => void) => Promise<void>;
  /** Closes the sheet and opens the coin screen. */
  openCoinScreen: () => void;
  /** Runs another purchase under the same one-at-a-time guard. */
  exclusively: (purchase: () => Promise<void>) => Promise<void>;
}

/**
 * The buy and not-enough-coins sheets of one screen, about one episode at a time: the series page's
 * rows and the reader's next episode.
 */
export function useUnlockSheets<T extends { id: number }>(): UnlockSheets<T> {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const [target, setTarget] = useState<T | undefined>(undefined);
  const [sheet, setSheet] = useState<UnlockSheet | undefined>(undefined);
  const { busy: buyBusy, buyEpisode, exclusively } = useEpisodePurchase();

  const select = useCallback((next: T | undefined) => {
    setTarget(next);
    setSheet(undefined);
  }, []);
  const close = useCallback(() => setSheet(undefined), []);

  const buy = useCallback(
    async (onBought: (bought: T) => void) => {
      // The episode of the sheet pressed, whatever is chosen by the time the answer comes.
      const bought = target;
      if (!bought) return;
      await buyEpisode(bought.id, () => {
        setSheet(undefined);
        onBought(bought);
      });
    },
    [target, buyEpisode],
  );

  const openCoinScreen = useCallback(() => {
    setSheet(undefined);
    navigation.navigate('Coin');
  }, [navigation]);

  return { target, sheet, buyBusy, select, open: setSheet, close, buy, openCoinScreen, exclusively };
}
