import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';

import { initialRedirectSelectedSerie, isSignedIn, showConnectionModal, useAppDispatch, useAppSelector } from '@/store';
import { FollowButton } from '@/ui/components/FollowButton';
import { SecondaryButton } from '@/ui/components/SecondaryButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

/** The seeded series whose follow button the review page offers. */
export const previewSerieSlug = 'le-phare-d-ecume';

/**
 * A follow button as a series page offers it to a signed-out reader: the prompt opens with the
 * series recorded as where to go once signed in.
 */
export function FollowPreview() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  const askToSignIn = () => {
    if (signedIn) return;
    dispatch(initialRedirectSelectedSerie(previewSerieSlug));
    dispatch(showConnectionModal('Serie'));
  };
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark>
      <View style={styles.page}>
        <TextLabel text="Le phare d'écume" style={styles.title} />
        <FollowButton isNotified={false} onPress={askToSignIn} />
        {/* Within the same page, so that what the store holds is still there. */}
        <SecondaryButton label="Mon compte" onPress={() => navigation.navigate('Account')} />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: theme.colors.white },
  title: { ...theme.fonts.semibold, fontSize: 24 },
});
