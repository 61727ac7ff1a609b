/*
 * Fills the screen with a mascot, a fixed error message and two ways out, to Home and to Account.
 * It takes no props, so it neither says what failed nor offers a retry; the user leaves only by
 * navigating. It must be rendered inside a navigator that can reach both screens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppParamList } from '@/lib/navigation/types';
import { theme } from '@/ui/theme';

import { Illustration } from './Illustration';
import { PrimaryButton } from './PrimaryButton';
import { ScreenWrapper } from './ScreenWrapper';
import { TextLabel } from './TextLabel';

export function ErrorView() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The top inset is added as padding, so the column is centred in the space below the status bar
  // rather than in the full height.
  const insets = useSafeAreaInsets();
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark translucent>
      <View style={[styles.column, { paddingTop: insets.top }]} testID="error-view">
        <Illustration name="moko_error" width={160} height={120} />
        <TextLabel numberOfLines={0} style={styles.title} text="Une erreur est apparue" />
        <PrimaryButton label="Retour à l'accueil" onPress={() => navigation.navigate('Home')} style={styles.button} />
        <PrimaryButton
          label="Retour sur mon compte"
          onPress={() => navigation.navigate('Account')}
          style={styles.button}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The title's numberOfLines of 0 means no limit, so it can wrap at large text sizes.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    backgroundColor: theme.colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
  },
  title: {
    color: theme.colors.black,
    fontSize: 24,
    lineHeight: 29,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 16,
    ...theme.fonts.semibold,
  },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
