/*
 * Stacks a coin icon, the amount and a unit line, centred. The number is printed as given, so 3
 * reads "3 COINS".
 */
import { StyleSheet, View } from 'react-native';

import { CoinsRedIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { TextLabel } from './TextLabel';

export function EpisodePrice({ price }: { price: number }) {
  return (
    <View style={styles.price}>
      <CoinsRedIcon width={40} height={40} />
      <TextLabel text={`${price} COINS`} style={styles.amount} />
      <TextLabel text="l'épisode" style={styles.unit} />
    </View>
  );
}

/**
 * The amount's size follows the font spread, so it holds over any size set there.
 */
const styles = StyleSheet.create({
  price: { alignItems: 'center', gap: 2 },
  amount: { color: theme.colors.black500, ...theme.fonts.bold, fontSize: 26, lineHeight: 30 },
  unit: { color: theme.colors.black400, ...theme.sizes.normal },
});
