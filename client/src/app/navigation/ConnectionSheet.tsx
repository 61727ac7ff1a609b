import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { screenHeight, screenWidth } from '@/domain/helpers';
import { useAppDispatch, type RootState } from '@/store';
import { ModalSheet } from '@/ui/components/ModalSheet';
import { CloseRedIcon } from '@/ui/icons';

import { ConnectionPanel } from '@/screens/account/ConnectionPanel';

import { handleConnectionModalClose, type HomeNavigator } from './handleConnectionModalClose';

export interface ConnectionSheetProps {
  isVisible: boolean;
}

const CARD_MARGIN = 16;

/** The sign-in prompt: the sign-in panel on a sheet, with its close button. */
export function ConnectionSheet({ isVisible }: ConnectionSheetProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as HomeNavigator;

  // The source is read when the prompt closes, not when it was drawn.
  const close = useCallback(
    (dismissed: boolean) =>
      handleConnectionModalClose(dispatch, navigation, store.getState().auth.showConnectionModalSource, dismissed),
    [dispatch, navigation, store],
  );
  const dismiss = useCallback(() => close(true), [close]);
  const signedIn = useCallback(() => close(false), [close]);

  return (
    <ModalSheet isVisible={isVisible} onClose={dismiss} backdropOpacity={0.8} containerStyle={styles.card} label="Connexion">
      <View style={styles.content}>
        {isVisible ? <ConnectionPanel onSubmitCallback={signedIn} /> : null}
      </View>
      <Pressable
        accessibilityLabel="Fermer"
        accessibilityRole="button"
        hitSlop={12}
        onPress={dismiss}
        style={styles.close}
        testID="connection-modal-close"
      >
        <CloseRedIcon width={24} height={24} />
      </Pressable>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  // Sized on the app's screen, which in a wide browser window is the centred column, not the window.
  card: {
    width: screenWidth - 2 * CARD_MARGIN,
    height: screenHeight - 2 * CARD_MARGIN,
    paddingTop: 40,
  },
  content: { flex: 1, alignSelf: 'stretch' },
  close: { position: 'absolute', top: 12, right: 12 },
});
