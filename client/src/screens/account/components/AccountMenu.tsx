import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextLabel } from '@/ui/components/TextLabel';
import { useSystemBackCloses } from '@/ui/components/useSystemBackCloses';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import { installEntryText, versionEntryText } from '../libraryRules';

export interface AccountMenuProps {
  isVisible: boolean;
  versionName: string;
  onClose: () => void;
  onProfile: () => void;
  onDownloads: () => void;
  onContact: () => void;
  /** Given while the browser offers to install the app. */
  onInstall?: () => void;
  onLogout: () => void;
}

/**
 * The settings menu, opening under the settings icon at the header's top right. It is laid over
 * the screen rather than in a modal window: a menu is not a dialog, and a screen reader should
 * hear it as the menu it is.
 */
export function AccountMenu({ isVisible, versionName, onClose, onProfile, onDownloads, onContact, onInstall, onLogout }: AccountMenuProps) {
  const insets = useSafeAreaInsets();
  useSystemBackCloses(isVisible, onClose);
  useEffect(() => {
    if (!isVisible) return undefined;
    // The phone's back button closes the menu and nothing else.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [isVisible, onClose]);
  if (!isVisible) return null;
  // Choosing an entry closes the menu first, so that nothing is left open over the next screen.
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <View style={styles.layer}>
      <Pressable accessibilityRole="button" accessibilityLabel="Fermer le menu" onPress={onClose} style={StyleSheet.absoluteFill} testID="account-menu-backdrop" />
      <View accessibilityRole="menu" style={[styles.menu, { top: insets.top + 40 }]} testID="account-menu">
        <MenuEntry label="Mon profil" onPress={choose(onProfile)} />
        <MenuEntry label="Mes téléchargements" onPress={choose(onDownloads)} />
        <MenuEntry label="Nous contacter" onPress={choose(onContact)} />
        {onInstall ? <MenuEntry label={installEntryText} onPress={choose(onInstall)} /> : null}
        <MenuEntry label="Se déconnecter" onPress={choose(onLogout)} />
        <View accessible accessibilityRole="menuitem" {...accessibleState({ disabled: true })} style={styles.entry}>
          <TextLabel text={versionEntryText(versionName)} style={styles.version} />
        </View>
      </View>
    </View>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.entry}>
      <TextLabel text={label} style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 10, elevation: 10 },
  menu: {
    position: 'absolute',
    right: 16,
    minWidth: 200,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: theme.colors.black500, ...theme.fonts.regular, ...theme.sizes.large },
  version: { color: theme.colors.black400, fontSize: 12, lineHeight: 15, ...theme.fonts.regular },
});
