/*
 * Centres the logo loader on a white screen, below the top safe-area inset. It has no timeout or
 * callback, so it stays for as long as the parent renders it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/ui/theme';

import { LogoLoader } from './LogoLoader';
import { ScreenWrapper } from './ScreenWrapper';

export function LoadingView() {
  const insets = useSafeAreaInsets();
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark translucent>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="loading-view">
        <LogoLoader />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white, justifyContent: 'center', alignItems: 'center' },
});
