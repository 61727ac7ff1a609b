/*
 * Shows the log-in fields, the submit button and the forgotten-password prompt inside the shared
 * form frame. The typed texts and the prompt's visibility live here, while the log-in and the
 * reset request are handed to the parent. `busy` comes back from the parent and locks the submit
 * button while showing its spinner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { PasswordInput } from '@/ui/components/PasswordInput';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { TextPromptModal } from '@/ui/components/TextPromptModal';

import { ConnectionFormFrame } from './ConnectionFormFrame';
import { EmailInput } from './ConnectionTextInput';
import type { OAuthButtonProps } from './OAuthButton';

export interface LoginFormProps {
  busy: boolean;
  providers: OAuthButtonProps[];
  /**
   * Receives both texts exactly as typed; nothing is trimmed or checked in this component.
   */
  onLogIn: (email: string, password: string) => void;
  /**
   * The parent gets the closing function along with the text, so it decides when the prompt goes
   * away. Submitting alone does not close it, which lets the user correct a refused address.
   */
  onResetPassword: (typed: string, closePrompt: () => void) => void;
}

export function LoginForm({ busy, providers, onLogIn, onResetPassword }: LoginFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [resetOpen, setResetOpen] = useState(false);
  // Shared by the modal's own dismissal and by the parent once a reset is accepted, so both paths
  // clear the same state.
  const closeReset = () => setResetOpen(false);

  return (
    <ConnectionFormFrame providers={providers}>
      <EmailInput placeholder="Email de connexion" value={email} onChangeText={setEmail} />
      <View style={styles.gap} />
      <PasswordInput mode="connection" placeholder="Mot de passe" value={password} onChangeText={setPassword} />
      <View style={styles.gap} />
      <PrimaryButton label="Se connecter" onPress={() => onLogIn(email, password)} disabled={busy} loading={busy} />
      <Pressable accessibilityRole="link" onPress={() => setResetOpen(true)} style={styles.forgotten}>
        <TextLabel text="Mot de passe oublié ?" style={styles.forgottenText} />
      </Pressable>
      <TextPromptModal
        isVisible={resetOpen}
        onClose={closeReset}
        placeholder="Saisissez votre email pour demander un nouveau mot de passe"
        labelValidation="Valider"
        validateText={(typed: string) => onResetPassword(typed, closeReset)}
      />
    </ConnectionFormFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  forgotten: { alignSelf: 'center', paddingVertical: 12 },
  forgottenText: { color: colors.grayText, textAlign: 'center' },
});
