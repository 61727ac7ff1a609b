/*
 * Shows an episode's price in a bottom sheet with two buttons: one calls onNavigate, the other
 * onClose. Visibility belongs to the caller, so a press on either button changes nothing on screen
 * until the caller reacts.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { EpisodePrice } from './EpisodePrice';
import { PrimaryButton } from './PrimaryButton';
import { notEnoughCoinsLayout } from './purchaseSheetRules';
import { SecondaryButton } from './SecondaryButton';

export interface NotEnoughCoinsSheetProps {
  isVisible: boolean;
  price: number;
  screenWidth: number;
  onClose: () => void;
  onNavigate: () => void;
}

export function NotEnoughCoinsSheet({ isVisible, price, screenWidth, onClose, onNavigate }: NotEnoughCoinsSheetProps) {
  // The one width settles both the height and the direction of the buttons, so stacked buttons get
  // the height worked out for them.
  const layout = notEnoughCoinsLayout(screenWidth);
  return (
    <BottomSheet isVisible={isVisible} height={layout.height} onClose={onClose} label="Pas assez de coins">
      <EpisodePrice price={price} />
      <View style={[styles.buttons, layout.stacked && styles.stacked]}>
        <PrimaryButton label="Acheter des coins" onPress={onNavigate} />
        <SecondaryButton label="Annuler" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 20 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});
