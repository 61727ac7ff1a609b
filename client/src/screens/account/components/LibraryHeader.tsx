/*
 * Draws the library's dark top bar: a settings button above a row with the user's picture, name
 * and coin balance. It keeps no state and reports presses through two callbacks, with the name and
 * the coin pill sharing the one that opens the coins. The only value it reads for itself is the
 * safe-area inset, which stretches the bar under the status bar.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { libraryHeaderBarHeight } from '@/ui/components/headers';
import { TextLabel } from '@/ui/components/TextLabel';
import { CoinsWhiteIcon, SettingsWhiteIcon, TabAccountIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { headerCoinsText } from '../libraryRules';

export interface LibraryHeaderProps {
  /**
   * Null, undefined and an empty string all lead to the placeholder icon, because the check is for
   * a truthy value.
   */
  avatar: string | null | undefined;
  username: string;
  coinsAvailable: number;
  onOpenMenu: () => void;
  onOpenCoins: () => void;
}

export function LibraryHeader({ avatar, username, coinsAvailable, onOpenMenu, onOpenCoins }: LibraryHeaderProps) {
  // The top inset is added to both the height and the top padding. Padding counts inside the
  // height in React Native, so with an inset of 47 the bar grows by 47 and the content keeps
  // exactly `libraryHeaderBarHeight`. Changing one without the other would squeeze or stretch the
  // content.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: libraryHeaderBarHeight + insets.top, paddingTop: insets.top }]} testID="library-header">
      <Pressable accessibilityRole="button" accessibilityLabel="Paramètres" hitSlop={12} onPress={onOpenMenu} style={styles.settings}>
        <SettingsWhiteIcon width={20} height={20} />
      </Pressable>
      <View style={styles.identity}>
        {avatar ? (
          <Image source={{ uri: avatar }} contentFit="cover" style={styles.avatar} accessibilityLabel="Ma photo" testID="library-avatar" />
        ) : (
          <View style={[styles.avatar, styles.placeholder]} testID="library-avatar-placeholder">
            <TabAccountIcon width={60} height={60} />
          </View>
        )}
        <View style={styles.who}>
          <Pressable accessibilityRole="link" accessibilityHint="Voir mes coins" onPress={onOpenCoins}>
            <TextLabel text={username} style={styles.username} />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel={`${headerCoinsText(coinsAvailable)}, voir mes coins`} onPress={onOpenCoins} style={styles.pill} testID="library-coins">
            <CoinsWhiteIcon width={24} height={24} />
            <TextLabel text={headerCoinsText(coinsAvailable)} style={styles.coins} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 40 is half its side of 80, which makes it a circle; the placeholder
 * reuses that style so both variants take the same room.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: theme.colors.black500, paddingHorizontal: 16 },
  settings: { alignSelf: 'flex-end', marginTop: 14, padding: 4 },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingBottom: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  placeholder: { backgroundColor: theme.colors.white, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, alignItems: 'flex-start', gap: 6 },
  username: { color: theme.colors.white, fontSize: 30, lineHeight: 36, ...theme.fonts.bold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  coins: { color: theme.colors.white, ...theme.fonts.semibold, ...theme.sizes.large },
});
