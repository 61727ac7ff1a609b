/*
 * Draws the coin page: a header with the balance and its bonus share, then the purchase history.
 * The values come in as props, coinRules turns them into texts and conditions, and a press on the
 * arrow goes out through onBack. The header stays put outside the ScrollView, while a band of the
 * same colour opens the scrolled content and moves away with it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Purchase } from '@/domain/models/Purchase';
import type { TemporaryCoin } from '@/domain/models/TemporaryCoin';
import { Illustration } from '@/ui/components/Illustration';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { TextLabel } from '@/ui/components/TextLabel';
import { ArrowBackWhiteIcon, CoinsWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { balanceText, bonusText, bonusTotal, hasCoinsLeft } from './coinRules';
import { PurchaseRow } from './components/PurchaseRow';

export interface CoinViewProps {
  /**
   * Shown as it stands, with nothing added: 12 here and grants of 3 and 2 read "12 coins" and
   * "Dont 5 coins Bonus *", not 17.
   */
  coinsAvailable: number;
  /**
   * The length of the list, not its sum, decides whether the two bonus lines appear. An empty list
   * hides them, while a single grant of 0 still reads "Dont 0 coin Bonus *".
   */
  temporaryCoins: readonly TemporaryCoin[];
  /**
   * Drawn in the order received. The index serves as the key, which works because PurchaseRow
   * keeps no state that could stick to the wrong row.
   */
  purchases: readonly Purchase[];
  onBack: () => void;
}

export function CoinView({ coinsAvailable, temporaryCoins, purchases, onBack }: CoinViewProps) {
  const insets = useSafeAreaInsets();
  // The top inset is added to both the header's height and its padding, so the balance stays
  // centred in the same 200 whatever the inset: with 20, the header is 220 high and 20 of it is
  // padding. The back button is positioned absolutely, outside the padding's effect, and so adds
  // the inset to its own offset. The mascot lies over the content and lets touches through to what
  // is beneath it.
  return (
    <ScreenWrapper backgroundColor={theme.colors.black} hidden translucent>
      <View style={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top, height: headerHeight + insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            onPress={onBack}
            hitSlop={10}
            style={[styles.back, { top: insets.top + 12 }]}
          >
            <ArrowBackWhiteIcon width={30} height={30} />
          </Pressable>
          <View style={styles.balance} testID="coin-balance">
            <CoinsWhiteIcon width={40} height={40} />
            {hasCoinsLeft(coinsAvailable) ? (
              <TextLabel text="Il vous reste" style={[styles.white, theme.sizes.large]} />
            ) : (
              <View style={styles.noCoinsGap} />
            )}
            <TextLabel accessibilityRole="header" text={balanceText(coinsAvailable)} style={[styles.white, styles.amount]} />
            {temporaryCoins.length > 0 ? (
              <>
                <TextLabel text={bonusText(bonusTotal(temporaryCoins))} style={[styles.white, theme.sizes.large]} />
                <TextLabel text="* ils sont utilisés en priorité" style={[styles.white, styles.footnote]} />
              </>
            ) : null}
          </View>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.band} />
          <View style={styles.mascot} pointerEvents="none">
            <Illustration name="moko_run" width={140} height={140} />
          </View>
          <View style={styles.history}>
            <TextLabel accessibilityRole="header" text="Votre historique d'achat" style={styles.sectionTitle} />
            {purchases.length > 0 ? (
              purchases.map((purchase, index) => <PurchaseRow key={index} purchase={purchase} />)
            ) : (
              <TextLabel text="Vous n'avez pas effectué d'achat" style={styles.empty} />
            )}
          </View>
        </ScrollView>
      </View>
    </ScreenWrapper>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the whole module has been evaluated. The same holds for styles.
 */
const headerHeight = 200;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  header: { backgroundColor: theme.colors.primaryColor, justifyContent: 'center' },
  back: { position: 'absolute', left: 16, zIndex: 1 },
  balance: { alignItems: 'center' },
  white: { color: theme.colors.white, textAlign: 'center', ...theme.fonts.bold },
  noCoinsGap: { height: 20 },
  amount: { fontSize: 30, lineHeight: 36 },
  footnote: { fontSize: 12, lineHeight: 15 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 60 },
  band: { height: 50, backgroundColor: theme.colors.primaryColor },
  // Over the band's corner and what follows, partly past the screen's edge.
  mascot: { position: 'absolute', top: 0, right: -40, zIndex: 1 },
  history: { paddingHorizontal: 16, paddingTop: 24 },
  sectionTitle: {
    color: theme.colors.black,
    fontSize: 20,
    lineHeight: 24,
    textTransform: 'uppercase',
    marginBottom: 12,
    ...theme.fonts.bold,
  },
  empty: { color: theme.colors.black500, ...theme.fonts.regular, ...theme.sizes.normal },
});
