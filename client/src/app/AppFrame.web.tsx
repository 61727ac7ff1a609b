import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { webColumnMaxWidth } from '@/domain/helpers/webColumn';

/**
 * In a browser the app keeps a phone's width: a wide window shows it as a centred column over a
 * neutral background instead of stretching every screen.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E9E6E7' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: webColumnMaxWidth,
    backgroundColor: '#FFF',
    overflow: 'hidden',
  },
});
