/*
 * Hosts the connection panel as a whole screen for a signed-out user, and goes to Home once a
 * sign-in succeeds.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';

import { ConnectionPanel } from './ConnectionPanel';

export function SignedOutAccountScreen() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Memoised so that the panel receives the same callback from one render to the next while the
  // navigation object stays the same.
  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);
  return (
    <ScreenWrapper backgroundColor="transparent" dark>
      <View style={styles.area}>
        <ConnectionPanel onSubmitCallback={goHome} />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, paddingTop: 32, backgroundColor: '#FFF' },
});
