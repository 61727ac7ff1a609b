import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ScreenWrapperProps {
  /** Colour of the status bar. */
  backgroundColor: string;
  /** Dark icons and text in the status bar, for light screens. */
  dark?: boolean;
  hidden?: boolean;
  /** The content runs under the status bar and adds the top inset itself. */
  translucent?: boolean;
  children?: ReactNode;
}

export function ScreenWrapper({
  backgroundColor,
  dark = false,
  hidden = false,
  translucent = false,
  children,
}: ScreenWrapperProps) {
  const bar = (
    <StatusBar backgroundColor={backgroundColor} style={dark ? 'dark' : 'light'} hidden={hidden} translucent={translucent} />
  );
  if (translucent) {
    return (
      <View style={styles.screen}>
        {bar}
        {children}
      </View>
    );
  }
  // Where the system draws no bar background (iOS, the web) the inset area shows this colour.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor }]}>
      {bar}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
