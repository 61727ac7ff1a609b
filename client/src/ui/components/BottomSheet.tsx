import { useRef, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/ui/theme';

import { ToastHost } from './ToastHost';
import { useSheetEntrance } from './useSheetEntrance';
import { useSystemBackCloses } from './useSystemBackCloses';

export interface BottomSheetProps {
  isVisible: boolean;
  height: number;
  onClose: () => void;
  children?: ReactNode;
  /** Names the panel for screen readers. */
  label: string;
}

function panelDialog(label: string) {
  return { accessibilityViewIsModal: true, accessibilityLabel: label, role: 'dialog' } as const;
}

/** Beyond this drag down, a released panel closes. */
const SWIPE_CLOSE_DISTANCE = 60;

/** A panel at the foot of the screen that leaves the screen behind undimmed. */
export function BottomSheet({ isVisible, height, onClose, children, label }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  useSystemBackCloses(isVisible, onClose);
  const entrance = useSheetEntrance(isVisible);
  const panelHeight = height + insets.bottom;
  const close = useRef(onClose);
  close.current = onClose;
  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_CLOSE_DISTANCE) close.current();
      },
    }),
  ).current;

  return (
    // The browser draws the modal layer as a dialog of its own, which takes the panel's name.
    // The modal layer itself does not move (see useSheetEntrance); only the panel slides up.
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.screen}>
        {/* The panel comes first, so that focus lands on its first control; it is drawn above the outside. */}
        <Animated.View
          // In a browser the modal layer is already the named dialog; a second one would only repeat it.
          {...(Platform.OS === 'web' ? {} : panelDialog(label))}
          style={[
            styles.panel,
            { height: panelHeight, paddingBottom: insets.bottom },
            { transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] }) }] },
          ]}
          {...swipe.panHandlers}
        >
          {children}
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID="bottom-sheet-outside"
        />
      </View>
      <ToastHost nested />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    zIndex: 1,
    width: '100%',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
