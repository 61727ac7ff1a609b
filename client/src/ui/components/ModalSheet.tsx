import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/ui/theme';

import { ToastHost } from './ToastHost';
import { useSystemBackCloses } from './useSystemBackCloses';

export interface ModalSheetProps {
  isVisible: boolean;
  onClose: () => void;
  backdropColor?: string;
  backdropOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Names the sheet for screen readers. */
  label: string;
}

/** A card over a dimmed screen. It never hides itself: the back button and the backdrop ask the caller. */
export function ModalSheet({
  isVisible,
  onClose,
  backdropColor = theme.colors.black,
  backdropOpacity = 0.7,
  containerStyle,
  children,
  testID,
  label,
}: ModalSheetProps) {
  useSystemBackCloses(isVisible, onClose);
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      testID={testID}
      accessibilityLabel={label}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.screen}
      >
        {/* Taps only: screen readers close the sheet with its own buttons or the Escape key. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
          testID="modal-sheet-backdrop"
        />
        <View style={[styles.card, containerStyle]}>{children}</View>
      </KeyboardAvoidingView>
      {/* A sheet covers the root's toasts; messages shown while it is up must draw above it. */}
      <ToastHost nested />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, margin: 0, justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 16,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
