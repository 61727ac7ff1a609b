/*
 * Shows the price of one episode and the coins at hand in a bottom sheet, and leaves every
 * decision to its parent: it holds no state, so opening, buying and closing all pass through the
 * props.
 */
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/ui/components/BottomSheet';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { balanceLine } from '../purchaseRules';

import { EpisodePrice } from './EpisodePrice';

export interface BuyEpisodeSheetProps {
  isVisible: boolean;
  coinsAvailable: number;
  price: number;
  /**
   * Acts on the button only: onClose stays wired while this is true, so the sheet can still ask to
   * be closed during a purchase.
   */
  busy: boolean;
  onBuy: () => void;
  onClose: () => void;
}

export function BuyEpisodeSheet({ isVisible, coinsAvailable, price, busy, onBuy, onClose }: BuyEpisodeSheetProps) {
  return (
    <BottomSheet isVisible={isVisible} height={250} onClose={onClose} label="Acheter l'épisode">
      <EpisodePrice price={price} />
      <TextLabel text={balanceLine(coinsAvailable)} style={styles.balance} />
      {/* Disabled as well as spinning: a second tap must not send a second purchase. */}
      <PrimaryButton label="Acheter l'épisode" onPress={onBuy} loading={busy} disabled={busy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  balance: { textAlign: 'center', marginVertical: 12, color: theme.colors.black400, ...theme.sizes.normal },
});
