import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '@/ui/theme';

import { ModalSheet } from './ModalSheet';
import { PasswordInput } from './PasswordInput';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface TextPromptModalProps {
  isVisible: boolean;
  onClose: () => void;
  placeholder?: string;
  validateText: (text: string) => void;
  labelValidation?: string;
  hideText?: boolean;
}

/**
 * Asks for one line of text. The text outlives closing and confirming, so a refused entry can be
 * corrected; checking it and closing after a confirmation are the caller's.
 */
export function TextPromptModal({
  isVisible,
  onClose,
  placeholder,
  validateText,
  labelValidation = 'Enregistrer',
  hideText = false,
}: TextPromptModalProps) {
  const [text, setText] = useState('');
  // Enter (or the keyboard's own confirm key) does what the confirm button does.
  const confirm = () => validateText(text);
  return (
    <ModalSheet isVisible={isVisible} onClose={onClose} backdropOpacity={0.8} containerStyle={styles.card} label={placeholder ?? labelValidation}>
      <View style={styles.field}>
        {hideText ? (
          <PasswordInput
            mode="profile"
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            returnKeyType="done"
            onSubmitEditing={confirm}
          />
        ) : (
          <TextInput
            // A long placeholder (the reset prompt's) wraps onto a second line rather than being cut;
            // Enter still confirms instead of starting a new line.
            multiline
            numberOfLines={2}
            blurOnSubmit
            submitBehavior="blurAndSubmit"
            autoCapitalize="none"
            autoCorrect={false}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.gray}
            returnKeyType="done"
            onSubmitEditing={confirm}
            style={styles.input}
            testID="text-prompt-input"
          />
        )}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton label={labelValidation} onPress={confirm} style={styles.button} />
        <SecondaryButton label="Annuler" onPress={onClose} style={styles.button} />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', height: 150, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'space-between' },
  field: { alignSelf: 'stretch' },
  input: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    backgroundColor: theme.colors.lightgray,
    color: theme.colors.black,
    paddingVertical: 6,
    ...theme.fonts.regular,
    fontSize: 15,
    lineHeight: 18,
    textAlignVertical: 'center',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, paddingHorizontal: 8 },
});
