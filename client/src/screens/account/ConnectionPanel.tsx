import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { AppleLoginIcon } from '@/ui/icons/AppleLoginIcon';
import { FacebookLoginIcon } from '@/ui/icons/FacebookLoginIcon';
import { GoogleLoginIcon } from '@/ui/icons/GoogleLoginIcon';
import { LogoRedIcon } from '@/ui/icons/LogoRedIcon';
import { TextLabel } from '@/ui/components/TextLabel';

import { LoginForm } from './LoginForm';
import type { OAuthButtonProps } from './OAuthButton';
import { SignUpForm } from './SignUpForm';
import { useConnectionPanel, type ConnectionPanelState, type ConnectionTab } from './useConnectionPanel';

export interface ConnectionPanelProps {
  /** Runs after every sign-in that gave a user: e-mail, right after a sign-up, or a provider. */
  onSubmitCallback: () => void;
}

export function ConnectionPanel({ onSubmitCallback }: ConnectionPanelProps) {
  return <ConnectionPanelView {...useConnectionPanel(onSubmitCallback)} />;
}

function providerButtons(panel: ConnectionPanelState): OAuthButtonProps[] {
  const buttons: OAuthButtonProps[] = [
    {
      label: 'Se connecter avec Facebook',
      icon: <FacebookLoginIcon width={20} height={20} />,
      onPress: panel.signInWithFacebook,
    },
    {
      label: 'Se connecter avec Google',
      icon: <GoogleLoginIcon width={20} height={20} />,
      onPress: panel.signInWithGoogle,
    },
  ];
  if (panel.showAppleButton) {
    buttons.push({
      label: 'Se connecter avec Apple ID',
      icon: <AppleLoginIcon width={20} height={20} />,
      onPress: panel.signInWithApple,
    });
  }
  return buttons;
}

function TabLabel({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <TextLabel text={label} style={[styles.tabText, { color: selected ? colors.black : colors.gray }]} />
      <View style={[styles.tabBar, selected ? styles.tabBarSelected : null]} />
    </Pressable>
  );
}

export function ConnectionPanelView(panel: ConnectionPanelState) {
  const providers = providerButtons(panel);
  const tabs: { tab: ConnectionTab; label: string }[] = [
    { tab: 'login', label: 'Connectez-vous' },
    { tab: 'signUp', label: 'Inscrivez-vous' },
  ];

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <LogoRedIcon width={60} height={60} />
        <TextLabel text="Le meilleur du webtoon" numberOfLines={2} style={styles.title} />
        <TextLabel text="Pour lire et suivre vos séries préférées" numberOfLines={0} style={styles.subtitle} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map(({ tab, label }) => (
            <TabLabel key={tab} label={label} selected={panel.tab === tab} onPress={() => panel.selectTab(tab)} />
          ))}
        </View>
        {/* Only the selected form exists, so leaving a tab drops what was typed there. */}
        {panel.tab === 'login' ? (
          <LoginForm
            busy={panel.busy}
            providers={providers}
            onLogIn={panel.logIn}
            onResetPassword={panel.requestPasswordReset}
          />
        ) : (
          <SignUpForm busy={panel.busy} providers={providers} onSignUp={panel.signUp} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  title: {
    ...fonts.bold,
    fontSize: 24,
    lineHeight: 28,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: 16,
    color: colors.black500,
  },
  subtitle: { textAlign: 'center', color: colors.gray, marginTop: 6 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, marginBottom: 20 },
  tab: { alignItems: 'center', marginHorizontal: 14 },
  tabText: { ...fonts.bold, fontSize: 16, lineHeight: 19 },
  tabBar: { width: 24, height: 3, borderRadius: 2, marginTop: 6, backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: colors.primaryColor },
});
