/*
 * Draws the sign-in panel from props alone: logo and titles, the tab switch, then the form of the
 * selected tab. It holds no state; what a form submits goes straight to the handlers in the props,
 * and the answer comes back as a changed tab or busy flag. Provider names are turned into labelled
 * buttons here, and both forms receive the same list.
 */
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { AppleLoginIcon } from '@/ui/icons/AppleLoginIcon';
import { FacebookLoginIcon } from '@/ui/icons/FacebookLoginIcon';
import { GoogleLoginIcon } from '@/ui/icons/GoogleLoginIcon';
import { LogoRedIcon } from '@/ui/icons/LogoRedIcon';
import { colors, fonts } from '@/ui/theme';

import { ConnectionTabs } from './components/ConnectionTabs';
import { LoginForm } from './components/LoginForm';
import type { OAuthButtonProps } from './components/OAuthButton';
import { SignUpForm } from './components/SignUpForm';
import {
  providerLabels,
  type ConnectionTab,
  type OAuthProviderName,
  type SignUpInput,
} from './connectionPanelRules';

export interface ConnectionPanelViewProps {
  tab: ConnectionTab;
  selectTab: (tab: ConnectionTab) => void;
  /** Shared by both forms and the provider flows: it disables the forms' main buttons. */
  busy: boolean;
  /** The provider buttons to draw, in order. */
  providers: OAuthProviderName[];
  logIn: (email: string, password: string) => void;
  signUp: (input: SignUpInput) => void;
  /**
   * The form passes the means to close its own prompt, so the receiver decides when the prompt
   * goes away.
   */
  requestPasswordReset: (typed: string, closePrompt: () => void) => void;
  signInWith: (provider: OAuthProviderName) => void;
}

/**
 * Typed as a full record, so a provider added to the union fails to compile until it has an icon
 * here.
 */
const providerIcons: Record<OAuthProviderName, ReactElement> = {
  facebook: <FacebookLoginIcon width={20} height={20} />,
  google: <GoogleLoginIcon width={20} height={20} />,
  apple: <AppleLoginIcon width={20} height={20} />,
};

export function ConnectionPanelView(panel: ConnectionPanelViewProps) {
  // Keeps the order it is given: ['facebook', 'google'] gives two buttons, Facebook first. Each
  // onPress is bound to its own provider, so the forms need not know which one they draw.
  const providers: OAuthButtonProps[] = panel.providers.map((provider) => ({
    label: providerLabels[provider],
    icon: providerIcons[provider],
    onPress: () => panel.signInWith(provider),
  }));

  // With 'handled', a tap on a button while the keyboard is up presses that button instead of
  // being spent on dismissing the keyboard.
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
        <ConnectionTabs selected={panel.tab} onSelect={panel.selectTab} />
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
  subtitle: { textAlign: 'center', color: colors.grayText, marginTop: 6 },
});
