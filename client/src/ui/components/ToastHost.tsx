import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { theme } from '@/ui/theme';

import { handOverShownToast } from './showToast';
import { TextLabel } from './TextLabel';
import { toastType } from './toastType';

// A dark rounded bubble with the message, like a phone's own toasts.
const config: ToastConfig = {
  [toastType]: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
      <TextLabel numberOfLines={0} text={text1} style={styles.text} />
    </View>
  ),
};

export interface ToastHostProps {
  /** A host inside a sheet: when it leaves, the toast it shows moves to the host below. */
  nested?: boolean;
}

/** Mounted last at the root, and inside each sheet, so toasts draw above every screen and sheet. */
export function ToastHost({ nested = false }: ToastHostProps) {
  useEffect(() => (nested ? handOverShownToast : undefined), [nested]);
  return <Toast config={config} position="bottom" bottomOffset={64} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(43, 43, 43, 0.92)',
  },
  text: { color: theme.colors.white, textAlign: 'center', ...theme.sizes.normal },
});
