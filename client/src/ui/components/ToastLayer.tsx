import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { theme } from '@/ui/theme';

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

/** The toast library's own host, which draws the message its latest mounted copy is asked for. */
export function ToastLayer() {
  return <Toast config={config} position="bottom" bottomOffset={64} />;
}

export function showOnLayer(text: string, duration: number): void {
  Toast.show({ type: toastType, text1: text, position: 'bottom', visibilityTime: duration });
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
