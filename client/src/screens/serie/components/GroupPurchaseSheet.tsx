/*
 * Lets the reader choose a pack of episodes and buy it with coins. Pack prices and balance become
 * rows through packRows; pressing an enabled row stores its episode count, and the validate button
 * sends that count to the parent. Until the purchase settles, rows and button are locked, then the
 * sheet asks to be closed. The choice and the busy flag live here; prices, balance and visibility
 * come from the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DetailedSeriePackPrice } from '@/domain/models/DetailedSeriePackPrice';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { Illustration } from '@/ui/components/Illustration';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { CoinsBlackIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import { groupPurchaseSheetHeight, packRows } from '../purchaseRules';

export interface GroupPurchaseSheetProps {
  isVisible: boolean;
  packPrices: readonly DetailedSeriePackPrice[];
  coinsAvailable: number;
  /**
   * The promise must settle when the purchase is over: it is what ends the busy state and triggers
   * onClose.
   */
  onBuyEpisodes: (count: number) => Promise<void>;
  onClose: () => void;
  onPressBuyCoins: () => void;
}

export function GroupPurchaseSheet(props: GroupPurchaseSheetProps) {
  // Holds an episode count, not a row index. The starting 0 means no choice yet, which works as
  // long as no pack has zero episodes.
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);
  // Worked out at every drawing, so a new balance or new prices apply even while the sheet is
  // open.
  const rows = packRows(props.packPrices, props.coinsAvailable);
  // Checks the stored choice against the current rows. If a pack of 10 was chosen and its row then
  // becomes disabled, selected is still 10 but this turns false and the purchase is blocked.
  const selectable = rows.some((row) => row.enabled && row.numberOfEpisodes === selected);

  const validate = async () => {
    // The same condition disables the button; repeated here, it keeps validate from buying without
    // a valid choice, however it is called.
    if (busy || !selectable) return;
    setBusy(true);
    try {
      await props.onBuyEpisodes(selected);
    } finally {
      // Runs whether the purchase resolves or rejects, and a rejection still leaves validate
      // afterwards. Busy is reset as well as closing because the component may stay mounted while
      // hidden, and would otherwise reopen locked.
      setBusy(false);
      props.onClose();
    }
  };

  return (
    <BottomSheet
      isVisible={props.isVisible}
      height={groupPurchaseSheetHeight(rows.length)}
      onClose={props.onClose}
      label="Pack épisodes"
    >
      <View style={styles.mascot}>
        <Illustration name="moko_run" width={70} height={70} />
      </View>
      <TextLabel
        text="COMBIEN D'ÉPISODES SOUHAITEZ-VOUS DÉBLOQUER ?"
        numberOfLines={2}
        style={styles.title}
        accessibilityRole="header"
      />
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {rows.map((row) => {
          // Rows are told apart by episode count, here and in the key, so no two packs may share
          // one: both would appear chosen.
          const isSelected = row.numberOfEpisodes === selected;
          return (
            <Pressable
              key={row.numberOfEpisodes}
              accessibilityRole="radio"
              accessibilityLabel={`${row.numberOfEpisodes} épisodes pour ${row.price} coins`}
              {...accessibleState({ checked: isSelected })}
              disabled={!row.enabled || busy}
              onPress={() => setSelected(row.numberOfEpisodes)}
              style={[styles.row, isSelected ? styles.selected : styles.enabled, !row.enabled && styles.disabled]}
            >
              <View style={styles.rowLeft}>
                <TextLabel text={`${row.numberOfEpisodes} ÉPISODES`} style={styles.rowTitle} />
                {row.largest ? <TextLabel text="tous les épisodes non lus disponibles" style={styles.rowNote} /> : null}
              </View>
              <CoinsBlackIcon width={18} height={18} />
              <TextLabel text={`${row.price} coins`} style={styles.rowPrice} />
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton label="Valider" onPress={validate} disabled={!selectable || busy} loading={busy} />
      <TextLabel text={`Vous disposez de ${props.coinsAvailable} coins`} style={styles.balance} />
      <Pressable accessibilityRole="link" onPress={props.onPressBuyCoins} style={styles.link}>
        <TextLabel text="Acheter plus de coins" style={styles.linkText} />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The row has a transparent border from the start, so choosing it only changes the colour and does
 * not shift its content. The disabled style comes last in the row's style array, so its grey
 * background wins even over a selected row.
 */
const styles = StyleSheet.create({
  mascot: { alignItems: 'center' },
  title: { textAlign: 'center', marginVertical: 12, color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
  rows: { gap: 8, marginBottom: 16 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  enabled: { backgroundColor: theme.colors.pink },
  selected: { backgroundColor: theme.colors.primaryColor300, borderColor: theme.colors.primaryColor },
  disabled: { backgroundColor: theme.colors.lightgray, opacity: 0.3 },
  rowLeft: { flex: 1 },
  rowTitle: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.normal },
  rowNote: { color: theme.colors.black400, fontSize: 12, lineHeight: 15 },
  rowPrice: { color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.normal },
  balance: { textAlign: 'center', marginTop: 12, color: theme.colors.black500, ...theme.sizes.normal },
  link: { alignSelf: 'center', paddingVertical: 6 },
  linkText: { color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal, textDecorationLine: 'underline' },
});
