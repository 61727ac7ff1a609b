/*
 * Joins the state and actions of useProfile to ProfileView, which draws them: the user and the
 * form go down as props, and what is typed or pressed comes back as calls on the hook. Going back
 * is the one action handled here, by navigation. Without a user there is no form to show, so the
 * loader or the error view takes its place.
 */
import { useNavigation } from '@react-navigation/native';

import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';

import { avatarSource } from './profileRules';
import { ProfileView } from './ProfileView';
import { useProfile } from './useProfile';

export function ProfileScreen() {
  const navigation = useNavigation();
  const profile = useProfile();
  // The form stays on screen while a reload runs, so that nothing typed is lost behind the loader.
  if (!profile.user) return profile.loading ? <LoadingView /> : <ErrorView />;
  // The guard above narrows user to non-null for the props below.
  const { user, form } = profile;
  return (
    <ProfileView
      username={user.username}
      email={user.email}
      avatar={avatarSource(form.avatar, user.avatar)}
      hasPassword={user.hasPassword}
      isIos={profile.isIos}
      form={form}
      onBack={() => navigation.goBack()}
      onPickAvatar={() => void profile.pickAvatar()}
      onNicknameChange={profile.setNickname}
      onNewPasswordChange={profile.setNewPassword}
      onConfirmationChange={profile.setConfirmation}
      onToggleChoice={(choice) => void profile.toggleChoice(choice)}
      onSave={profile.save}
      onConfirmPrompt={profile.confirmPrompt}
      onClosePrompt={profile.closePrompt}
      onLogout={() => void profile.logout()}
      onDeleteAccount={profile.startClosing}
      onContact={profile.contact}
      onClosePermissionDialog={profile.closePermissionDialog}
      onChangePermissions={profile.changeNotificationPermission}
    />
  );
}
