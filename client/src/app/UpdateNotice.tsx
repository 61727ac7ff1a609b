import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdate, type AppUpdate } from '@/adapters/appUpdate';
import { TextLabel } from '@/ui/components/TextLabel';
import { CloseWhiteIcon } from '@/ui/icons/CloseWhiteIcon';
import { theme } from '@/ui/theme';

export const updateNoticeText = 'Une nouvelle version de Panelora est disponible';
export const updateButtonText = 'Mettre à jour';

/**
 * Says that a new version waits, like a toast that stays: drawn on its own rather than through the
 * toast host, so that the app's passing messages never push it away before the reader chose. Nothing
 * reloads until "Mettre à jour" is pressed, so a strip being read is never cut short.
 */
export function UpdateNotice({ update = appUpdate }: { update?: AppUpdate }) {
  const ready = useSyncExternalStore(update.subscribe, update.ready, () => false);
  const insets = useSafeAreaInsets();
  if (!ready) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + 64 }]}>
      <View accessibilityRole="alert" style={styles.notice} testID="update-notice">
        <TextLabel numberOfLines={0} text={updateNoticeText} style={styles.text} />
        <Pressable accessibilityRole="button" accessibilityLabel={updateButtonText} onPress={update.apply} style={styles.update}>
          <TextLabel text={updateButtonText} style={styles.updateText} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer l’avis de mise à jour" onPress={update.dismiss} hitSlop={8} style={styles.close}>
          <CloseWhiteIcon width={18} height={18} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20, elevation: 20 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '94%',
    paddingLeft: 18,
    paddingRight: 10,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(43, 43, 43, 0.96)',
  },
  text: { flexShrink: 1, color: theme.colors.white, ...theme.sizes.normal, ...theme.fonts.regular },
  update: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: theme.colors.primaryColor },
  updateText: { color: theme.colors.white, ...theme.sizes.normal, ...theme.fonts.bold },
  close: { marginLeft: 8, padding: 4 },
});
