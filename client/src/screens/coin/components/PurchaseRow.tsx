/*
 * Draws one purchase as its date followed by its pack. When purchaseDateText returns null, the
 * date label is left out and the pack, which takes the remaining width, starts at the row's left
 * edge. A missing pack leaves a single space instead of the word "undefined".
 */
import { StyleSheet, View } from 'react-native';

import type { Purchase } from '@/domain/models/Purchase';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { purchaseDateText } from '../coinRules';

export function PurchaseRow({ purchase }: { purchase: Purchase }) {
  const date = purchaseDateText(purchase.date);
  return (
    <View style={styles.row} testID="purchase-row">
      {date ? <TextLabel text={date} style={[styles.text, styles.date]} /> : null}
      <TextLabel text={` ${purchase.pack ?? ''}`} numberOfLines={2} style={[styles.text, styles.pack]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  text: { color: theme.colors.black500, fontSize: 14, lineHeight: 17, ...theme.fonts.bold },
  date: { marginRight: 20 },
  pack: { flex: 1 },
});
