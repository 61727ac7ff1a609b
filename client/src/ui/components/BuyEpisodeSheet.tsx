/*
 * Shows an episode's price, the coin balance and a buy button in a bottom sheet. It holds no
 * state: the parent decides when it is visible, runs the purchase in onBuy and reports progress
 * through busy.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

import { BottomSheet } from './BottomSheet';
import { EpisodePrice } from './EpisodePrice';
import { PrimaryButton } from './PrimaryButton';
import { balanceLine } from './purchaseSheetRules';
import { TextLabel } from './TextLabel';

export interface BuyEpisodeSheetProps {
  isVisible: boolean;
  /**
   * Feeds the balance line only; the button does not depend on it.
   */
  coinsAvailable: number;
  price: number;
  busy: boolean;
  onBuy: () => void;
  onClose: () => void;
}

export function BuyEpisodeSheet({ isVisible, coinsAvailable, price, busy, onBuy, onClose }: BuyEpisodeSheetProps) {
  // BottomSheet adds the bottom inset to this height, so an inset of 34 gives a 284 panel.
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
