import type { ReactNode } from 'react';
import {
  Animated,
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
import { useSheetEntrance } from './useSheetEntrance';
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
export function ModalSheetLayer({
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
  const entrance = useSheetEntrance(isVisible);
  return (
    // The backdrop catches taps from the first frame; only its shade fades in (see useSheetEntrance).
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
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
        {/* The card comes first, so that focus lands on its first control; it is drawn above the backdrop. */}
        {/* The card grows into place rather than fading, so that what it holds is there to read at once. */}
        <Animated.View
          style={[styles.card, containerStyle, { transform: [{ scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }] }]}
        >
          {children}
        </Animated.View>
        {/* Taps only: screen readers close the sheet with its own buttons or the Escape key. */}
        <Pressable accessible={false} focusable={false} onPress={onClose} style={StyleSheet.absoluteFill}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: entrance }]}>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]} testID="modal-sheet-backdrop" />
          </Animated.View>
        </Pressable>
      </KeyboardAvoidingView>
      {/* A sheet covers the root's toasts; messages shown while it is up must draw above it. */}
      <ToastHost nested />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, margin: 0, justifyContent: 'center', alignItems: 'center' },
  card: {
    zIndex: 1,
    backgroundColor: theme.colors.white,
    borderRadius: 16,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
