/*
 * Draws the coloured band at the top of the downloads screen in one of two forms. Online it shows
 * the title after a close button; offline the close button goes away and a line above the title
 * reports the lost connection and offers a retry. The caller decides which form applies through
 * isOffline, and the band's height follows that choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { downloadHeaderBarHeightOffline, downloadHeaderBarHeightOnline } from '@/ui/components/headers';
import { TextLabel } from '@/ui/components/TextLabel';
import { CloseWhiteIcon, CloudOff } from '@/ui/icons';
import { theme } from '@/ui/theme';

export interface DownloadsHeaderProps {
  isOffline: boolean;
  /**
   * Reachable only online, since the close button is not drawn while isOffline is true.
   */
  onClose: () => void;
  /**
   * Reachable only offline, from the link in the banner.
   */
  onRetry: () => void;
}

export function DownloadsHeader({ isOffline, onClose, onRetry }: DownloadsHeaderProps) {
  const insets = useSafeAreaInsets();
  // The top inset is counted in the height and again as padding: with an inset of 47 the band
  // grows by 47 and its content keeps the full bar height below the status bar.
  const height = (isOffline ? downloadHeaderBarHeightOffline : downloadHeaderBarHeightOnline) + insets.top;
  return (
    <View style={[styles.band, { height, paddingTop: insets.top }]} testID="downloads-header">
      {isOffline ? (
        <View style={styles.banner}>
          <CloudOff width={16} height={16} />
          <TextLabel text="Vous êtes actuellement hors-ligne" style={styles.bannerText} />
          <Pressable accessibilityRole="link" onPress={onRetry} hitSlop={8}>
            <TextLabel text="Réessayer" style={styles.retry} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        {!isOffline ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={onClose} hitSlop={8} style={styles.close}>
            <CloseWhiteIcon width={24} height={24} />
          </Pressable>
        ) : null}
        <TextLabel accessibilityRole="header" text="Mes téléchargements" style={styles.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: theme.colors.primaryColor, paddingHorizontal: 20, justifyContent: 'center', gap: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerText: { flex: 1, color: theme.colors.white, ...theme.sizes.normal },
  retry: { color: theme.colors.white, textDecorationLine: 'underline', ...theme.fonts.bold, ...theme.sizes.normal },
  row: { flexDirection: 'row', alignItems: 'center' },
  close: { marginRight: 20 },
  title: { color: theme.colors.white, fontSize: 20, lineHeight: 24, ...theme.fonts.bold },
});
