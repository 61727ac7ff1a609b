/*
 * Draws the profile page from its props and keeps no state: an edit, a switch or a press goes out
 * through a callback, and the change shows once the owner passes a new form. The prompt and the
 * permission dialog sit outside the scroll view and open by flags in the form. One prompt serves
 * both saving a new password and closing the account, with form.deletionMode deciding its wording.
 * While form.busy is set, the save button and the text buttons under it are disabled.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { PasswordInput } from '@/ui/components/PasswordInput';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { TextLabel } from '@/ui/components/TextLabel';
import { TextPromptModal } from '@/ui/components/TextPromptModal';
import { ArrowBackRedIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { AvatarButton } from './components/AvatarButton';
import { NotificationPermissionDialog } from './components/NotificationPermissionDialog';
import { PermissionSwitchRow } from './components/PermissionSwitchRow';
import { ProfileField, profileFieldTextStyle } from './components/ProfileField';
import { closingWord } from './profileRules';
import type { NotificationChoice, ProfileForm } from './useProfile';

export interface ProfileViewProps {
  /**
   * Drawn as the nickname field's placeholder, so the current name shows while form.nickname is
   * empty.
   */
  username: string;
  email: string;
  avatar: string | null;
  /** An account made through a provider confirms its closing with a word, having no password. */
  hasPassword: boolean;
  /**
   * Handed on to NotificationPermissionDialog; nothing else on the page depends on it.
   */
  isIos: boolean;
  /**
   * Besides the field values it carries promptKey, the prompt's React key: a new key mounts a new
   * TextPromptModal, so state held by the previous one is dropped.
   */
  form: ProfileForm;
  onBack: () => void;
  onPickAvatar: () => void;
  onNicknameChange: (text: string) => void;
  onNewPasswordChange: (text: string) => void;
  onConfirmationChange: (text: string) => void;
  /**
   * Gets the choice but not the value the switch asked for, so the owner has to work out the new
   * state from the current one.
   */
  onToggleChoice: (choice: NotificationChoice) => void;
  onSave: () => void;
  /**
   * Called for both uses of the prompt, with the text as typed; nothing in the call says which use
   * it was, so the owner has to know it from its own deletion mode.
   */
  onConfirmPrompt: (text: string) => void;
  onClosePrompt: () => void;
  onLogout: () => void;
  /**
   * Asks for the closing only: the prompt still has to be confirmed before the account is deleted.
   */
  onDeleteAccount: () => void;
  onContact: () => void;
  onClosePermissionDialog: () => void;
  onChangePermissions: () => void;
}

/**
 * The order here is the order on the page. Each choice is both the React key of its row and the
 * index into form.choices, so it may appear only once.
 */
const switches: { title: string; choice: NotificationChoice }[] = [
  { title: 'Nouveaux épisodes de mes séries suivies', choice: 'release' },
  { title: 'Solde de coins insuffisant', choice: 'coins' },
  { title: 'Nouvelles missions', choice: 'missions' },
];

/**
 * Taps are 'handled' in the scroll view so that a press on a button counts while the keyboard is
 * open, instead of only closing it.
 */
export function ProfileView(props: ProfileViewProps) {
  const { form } = props;
  // True only when closing an account that has no password: the prompt then shows its text in
  // clear and asks for closingWord. With deletionMode and hasPassword both true it is false, so
  // the text is hidden and the current password is asked for, still under the label 'Supprimer'.
  const closingWithWord = form.deletionMode && !props.hasPassword;
  return (
    <ScreenWrapper backgroundColor={theme.colors.white} dark>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={props.onBack} hitSlop={10} style={styles.back}>
          <ArrowBackRedIcon width={30} height={30} />
        </Pressable>
        <AvatarButton source={props.avatar} onPress={props.onPickAvatar} />

        <ProfileField label="Pseudo">
          <TextInput
            accessibilityLabel="Pseudo"
            value={form.nickname}
            onChangeText={props.onNicknameChange}
            placeholder={props.username}
            placeholderTextColor={theme.colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[profileFieldTextStyle, styles.input]}
          />
        </ProfileField>

        <TextLabel accessibilityRole="header" text="Mes informations de connexion" style={styles.heading} />
        <ProfileField label="E-mail">
          <TextLabel text={props.email} style={[profileFieldTextStyle, styles.email]} />
        </ProfileField>

        {/* An account made through a provider has no password to change. */}
        {props.hasPassword ? (
          <>
            <TextLabel text="Modifier mon mot de passe" style={styles.subheading} />
            <View style={styles.password}>
              <PasswordInput
                mode="profile"
                value={form.newPassword}
                onChangeText={props.onNewPasswordChange}
                placeholder="Votre nouveau mot de passe"
                autoComplete="new-password"
                testID="new-password"
              />
            </View>
            <View style={styles.password}>
              <PasswordInput
                mode="profile"
                value={form.confirmation}
                onChangeText={props.onConfirmationChange}
                placeholder="Confirmez votre nouveau mot de passe"
                autoComplete="new-password"
                testID="new-password-confirmation"
              />
            </View>
          </>
        ) : null}

        <TextLabel accessibilityRole="header" text="Gérer mes notifications" style={styles.heading} />
        {switches.map(({ title, choice }) => (
          <PermissionSwitchRow
            key={choice}
            title={title}
            value={form.choices[choice]}
            onValueChange={() => props.onToggleChoice(choice)}
          />
        ))}

        <View style={styles.actions}>
          <PrimaryButton label="Enregistrer" onPress={props.onSave} loading={form.busy} disabled={form.busy} style={styles.save} />
          {form.message ? (
            <TextLabel accessibilityRole="alert" numberOfLines={0} text={form.message} style={styles.message} testID="profile-message" />
          ) : null}
          <TextButton label="Se déconnecter" onPress={props.onLogout} disabled={form.busy} />
          <TextButton label="Supprimer le compte" onPress={props.onDeleteAccount} disabled={form.busy} />
          <TextButton label="Contactez-nous" onPress={props.onContact} disabled={form.busy} />
        </View>
      </ScrollView>

      <TextPromptModal
        key={form.promptKey}
        isVisible={form.promptOpen}
        onClose={props.onClosePrompt}
        hideText={!closingWithWord}
        placeholder={closingWithWord ? `Tapez ${closingWord} pour confirmer` : 'Confirmez avec votre mot de passe actuel'}
        labelValidation={form.deletionMode ? 'Supprimer' : 'Enregistrer'}
        validateText={props.onConfirmPrompt}
      />
      <NotificationPermissionDialog
        isVisible={form.permissionDialogOpen}
        isIos={props.isIos}
        onClose={props.onClosePermissionDialog}
        onChangePermissions={props.onChangePermissions}
      />
    </ScreenWrapper>
  );
}

/**
 * A text-only button for the lesser actions. When enabled, `disabled && styles.disabled` gives
 * false, which React Native skips in a style array.
 */
function TextButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
    >
      <TextLabel text={label} style={styles.textButtonLabel} />
    </Pressable>
  );
}

/**
 * In an object literal the later key wins, so a theme spread placed last overrides any same-named
 * key written before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', marginBottom: 8 },
  input: { paddingVertical: 4, paddingHorizontal: 0 },
  email: { paddingVertical: 4 },
  heading: { marginTop: 28, color: theme.colors.black500, fontSize: 20, lineHeight: 24, ...theme.fonts.bold },
  subheading: { marginTop: 16, color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
  password: { marginTop: 10 },
  actions: { alignItems: 'center', marginTop: 28 },
  save: { alignSelf: 'stretch' },
  message: { marginTop: 12, textAlign: 'center', color: theme.colors.primaryColor, ...theme.fonts.bold, ...theme.sizes.large },
  textButton: { paddingVertical: 10, marginTop: 6 },
  textButtonLabel: { color: theme.colors.black500, textDecorationLine: 'underline', ...theme.fonts.semibold, ...theme.sizes.large },
  disabled: { opacity: 0.6 },
});
