/*
 * A password field with an eye button that switches between masked and readable text. The text
 * itself lives with the caller, through value and onChangeText; the masking flag is local, so the
 * field is masked again after each mount. The mode picks the frame and the font size.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { EyeCloseBlackIcon, EyeOpenBlackIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { connectionInputStyle } from './connectionInputStyle';

export type PasswordInputMode = 'connection' | 'profile';

/**
 * The omitted props are the ones the component sets itself, so typed callers can't force the
 * masking or restyle the inner input. Four of them come back below, value and onChangeText as
 * required, which keeps the input controlled.
 */
export interface PasswordInputProps
  extends Omit<TextInputProps, 'style' | 'secureTextEntry' | 'value' | 'onChangeText' | 'placeholder'> {
  mode: PasswordInputMode;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}

/**
 * inputProps lands after the autofill and capitalisation defaults and before the fixed props. A
 * caller's autoComplete="new-password" therefore replaces the default, while the masking stays
 * with the toggle.
 */
export function PasswordInput({ mode, value, onChangeText, placeholder, testID, ...inputProps }: PasswordInputProps) {
  const [masked, setMasked] = useState(true);
  return (
    <View style={[styles.frame, mode === 'connection' ? styles.connection : styles.profile]}>
      <TextInput
        autoCapitalize="none"
        // The field asks for the password the account has; new passwords say so themselves.
        autoComplete="current-password"
        autoCorrect={false}
        {...inputProps}
        testID={testID ?? 'password-input'}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.gray}
        secureTextEntry={masked}
        style={[styles.input, { fontSize: mode === 'connection' ? 13 : 16 }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={masked ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
        hitSlop={10}
        onPress={() => setMasked((current) => !current)}
        style={styles.toggle}
        testID="password-toggle"
      >
        {masked ? <EyeOpenBlackIcon width={20} height={20} /> : <EyeCloseBlackIcon width={20} height={20} />}
      </Pressable>
    </View>
  );
}

/**
 * The toggle is drawn 20 by 20; its hitSlop of 10 on each side makes the touch area 40 by 40.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  connection: {
    height: connectionInputStyle.height,
    borderWidth: connectionInputStyle.borderWidth,
    borderColor: connectionInputStyle.borderColor,
    borderRadius: connectionInputStyle.borderRadius,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 14,
  },
  profile: {
    height: 60,
    borderRadius: 8,
    backgroundColor: theme.colors.lightgray,
    paddingHorizontal: 16,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: theme.colors.black,
    ...theme.fonts.regular,
  },
  toggle: { width: 20, height: 20, marginLeft: 10, justifyContent: 'center', alignItems: 'center' },
});
