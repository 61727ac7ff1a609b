/*
 * Tells the user that notifications need a permission from the phone, in a sheet the caller opens
 * and closes. The platform decides the single button: on iOS it merely dismisses the sheet,
 * elsewhere it asks the caller to change the permissions.
 */
import { StyleSheet } from 'react-native';

import { ModalSheet } from '@/ui/components/ModalSheet';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export interface NotificationPermissionDialogProps {
  isVisible: boolean;
  isIos: boolean;
  onClose: () => void;
  /**
   * Used by the non-iOS button only. That button does not call onClose itself, so the sheet stays
   * up until the caller lowers isVisible.
   */
  onChangePermissions: () => void;
}

export function NotificationPermissionDialog({ isVisible, isIos, onClose, onChangePermissions }: NotificationPermissionDialogProps) {
  return (
    <ModalSheet isVisible={isVisible} onClose={onClose} containerStyle={styles.card} label="Notifications">
      <TextLabel
        numberOfLines={0}
        text="Pour recevoir des notifications vous devez activer les permissions sur votre téléphone"
        style={styles.text}
      />
      {isIos ? (
        <PrimaryButton label="Compris !" onPress={onClose} style={styles.button} />
      ) : (
        <PrimaryButton label="Changer les permissions" onPress={onChangePermissions} style={styles.button} />
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', padding: 24 },
  text: { textAlign: 'center', color: theme.colors.black500, marginBottom: 16, ...theme.fonts.regular, ...theme.sizes.large },
  button: { alignSelf: 'stretch' },
});
