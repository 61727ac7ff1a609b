/*
 * Full-page message for a device without a network, with two ways out. The main button opens
 * Download with isOffline set to true, so that screen is told it was reached from here. The
 * smaller link navigates to Home; no network check is made on this page, so the link itself does
 * not test the connection.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppParamList } from '@/lib/navigation/types';
import { Illustration } from '@/ui/components/Illustration';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export function ConnectionErrorScreen() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The wrapper is translucent, so the top inset is added by hand as padding on the column to keep
  // the centred content clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark translucent>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <Illustration name="moko_connection_error" width={204} height={144} />
        <TextLabel
          numberOfLines={0}
          style={styles.title}
          text="Nous ne parvenons pas à détecter de connexion réseau sur cet appareil"
        />
        <TextLabel
          numberOfLines={0}
          style={styles.explanation}
          text="Veuillez vérifier vos paramètres réseau pour vous connecter à un réseau disponible et utiliser Panelora."
        />
        <PrimaryButton
          label="Accèder à mes épisodes téléchargés"
          onPress={() => navigation.navigate('Download', { isOffline: true })}
          style={styles.button}
        />
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Home')} style={styles.retryArea}>
          <TextLabel numberOfLines={2} style={styles.retry} text="réessayer de me connecter" />
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}

/**
 * The column centres its children, which would leave the button as narrow as its label; alignSelf
 * 'stretch' gives it the full width inside the 32-point side padding. The padding of retryArea
 * enlarges the touch target around the link text.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    paddingHorizontal: 32,
  },
  title: { ...theme.fonts.semibold, fontSize: 20, textAlign: 'center', marginTop: 24 },
  explanation: { color: theme.colors.grayText, textAlign: 'center', marginTop: 12 },
  button: { marginTop: 32, alignSelf: 'stretch' },
  retryArea: { marginTop: 20, padding: 4 },
  retry: { ...theme.fonts.bold, color: theme.colors.primaryColor, textAlign: 'center' },
});
