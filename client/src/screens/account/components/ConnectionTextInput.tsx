import { Platform, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/ui/theme';
import { connectionInputStyle } from '@/ui/components/connectionInputStyle';

export type ConnectionTextInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'>;

/** A plain field of the connection forms; what is typed there is never a sentence, so nothing is capitalised. */
export function ConnectionTextInput(props: ConnectionTextInputProps) {
  return <TextInput style={connectionInputStyle} placeholderTextColor={colors.gray} autoCapitalize="none" {...props} />;
}

/** The address field, with the keyboard and autofill of an email address. */
export function EmailInput(props: ConnectionTextInputProps) {
  // A browser's email field hands over its text with the outer spaces stripped, so sign-up could not
  // refuse an address typed with a trailing space; in a browser the field stays a text field.
  const keyboard: ConnectionTextInputProps =
    Platform.OS === 'web' ? {} : { keyboardType: 'email-address', inputMode: 'email' };
  return <ConnectionTextInput autoComplete="email" {...keyboard} {...props} />;
}
