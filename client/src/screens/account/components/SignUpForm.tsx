/*
 * Collects the email, nickname and password for a new account inside the shared form frame. The
 * three texts are local state and leave as one object when the button is pressed. No rule is
 * checked here: the password hint is only text, and the submitted values are judged by the code
 * behind `onSignUp`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { PasswordInput } from '@/ui/components/PasswordInput';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';

import type { SignUpInput } from '../connectionPanelRules';
import { ConnectionFormFrame } from './ConnectionFormFrame';
import { ConnectionTextInput, EmailInput } from './ConnectionTextInput';
import type { OAuthButtonProps } from './OAuthButton';

export interface SignUpFormProps {
  /**
   * Both disables the button and shows its spinner, so a second press cannot submit the form again
   * while a request is running.
   */
  busy: boolean;
  providers: OAuthButtonProps[];
  /**
   * The email is passed untrimmed on purpose: `firstSignUpError` checks it as typed, so trimming
   * it here would let through an address with a trailing space that is refused today.
   */
  onSignUp: (input: SignUpInput) => void;
}

export function SignUpForm({ busy, providers, onSignUp }: SignUpFormProps) {
  const [email, setEmail] = useState('');
  const [nickname, setNickname] = useState('');
  const [password, setPassword] = useState('');

  return (
    <ConnectionFormFrame providers={providers}>
      <EmailInput placeholder="Votre adresse email" value={email} onChangeText={setEmail} />
      <View style={styles.gap} />
      <ConnectionTextInput placeholder="Choisissez votre pseudo" value={nickname} onChangeText={setNickname} />
      <View style={styles.gap} />
      <PasswordInput
        mode="connection"
        placeholder="Choississez votre mot de passe"
        value={password}
        onChangeText={setPassword}
      />
      <TextLabel text="Min 6 caractères, chiffres et lettres" style={styles.hint} />
      <PrimaryButton
        label="S'inscrire"
        onPress={() => onSignUp({ email, nickname, password })}
        disabled={busy}
        loading={busy}
      />
      <TextLabel
        text="Le(s) mail(s) de confirmation peuvent arriver dans votre courrier indesirable ou SPAM"
        numberOfLines={3}
        style={styles.notice}
      />
    </ConnectionFormFrame>
  );
}

/**
 * The hint's own margins, 6 above and 12 below, separate the password field from the button, which
 * is why no `gap` view stands there.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  hint: { alignSelf: 'flex-end', color: colors.grayText, fontSize: 12, marginTop: 6, marginBottom: 12 },
  notice: { color: colors.grayText, fontSize: 12, textAlign: 'center', marginTop: 10 },
});
