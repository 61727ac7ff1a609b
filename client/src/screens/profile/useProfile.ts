/*
 * Holds the state and actions of the profile screen: one form object, changed by patches, and the
 * requests that save it or close the account. Saving goes straight to runSave, or through the
 * password prompt first when both new password fields are filled; closing the account goes through
 * the same prompt in deletion mode. The busy flag in the form covers the whole time from the tap
 * to the end, prompt included, while the running ref covers just the request itself.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { contactByMail } from '@/adapters/contactByMail';
import type { User } from '@/domain/models/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';
import { useCurrentUserLoader } from '@/ui/components/useCurrentUserLoader';
import { useLoadOnFocus } from '@/ui/components/useLoadOnFocus';
import { useOpenAccountTab } from '@/ui/components/useOpenAccountTab';

import { closeAccountOnDevice } from './closeAccountOnDevice';
import {
  closingProof,
  judgePickedAvatar,
  newNicknameError,
  newPasswordError,
  profileTexts,
  saveMessage,
} from './profileRules';

export type NotificationChoice = 'release' | 'coins' | 'missions';
export type NotificationChoices = Record<NotificationChoice, boolean>;

export interface ProfileForm {
  nickname: string;
  avatar: string;
  newPassword: string;
  confirmation: string;
  /**
   * Local until the next save, which sends the three together.
   */
  choices: NotificationChoices;
  message: string | null;
  busy: boolean;
  promptOpen: boolean;
  /** Changes at every opening, so that the prompt starts empty each time. */
  promptKey: number;
  /**
   * Tells confirmPrompt what the typed text is for: closing the account when true, changing the
   * password when false.
   */
  deletionMode: boolean;
  permissionDialogOpen: boolean;
}

export function useProfile() {
  const { userRepository, imagePickerAdapter, permissionAdapter, fileManagerAdapter } = useServiceContainer();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const downloads = useAppSelector((state) => state.downloads.downloads);
  const { user, retrieveUserData } = useCurrentUserLoader();
  const { loading } = useLoadOnFocus(retrieveUserData);
  const openAccountTab = useOpenAccountTab();

  // The initializer runs on the first render only, so later changes of the stored permissions do
  // not overwrite the user's choices.
  const [form, setForm] = useState<ProfileForm>(() => ({
    nickname: '',
    avatar: '',
    newPassword: '',
    confirmation: '',
    choices: { release: auth.releasePushPermission, coins: auth.coinsPushPermission, missions: auth.missionsPushPermission },
    message: null,
    busy: false,
    promptOpen: false,
    promptKey: 0,
    deletionMode: false,
    permissionDialogOpen: false,
  }));
  // Refreshed at each render, so a callback that resumes after an await reads the current form and
  // not the one it closed over.
  const latest = useRef(form);
  latest.current = form;
  // One request at a time: a second tap while one runs would repeat it with what it has just changed.
  const running = useRef(false);

  const change = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));
  // Clears the last save's message, which no longer describes the form once a field changes.
  const edit = (patch: Partial<Pick<ProfileForm, 'nickname' | 'avatar' | 'newPassword' | 'confirmation'>>) =>
    change({ ...patch, message: null });
  // Sets busy as well, which blocks save, logout, contact and startClosing while the prompt is
  // open.
  const openPrompt = (deletionMode: boolean) =>
    setForm((current) => ({ ...current, busy: true, promptOpen: true, deletionMode, promptKey: current.promptKey + 1 }));

  const pickAvatar = async () => {
    const pick = judgePickedAvatar(await imagePickerAdapter.selectImage());
    if (pick.kind === 'refused') showToast(pick.message);
    if (pick.kind === 'picked') edit({ avatar: pick.base64 });
  };

  // The permission is checked at each tap, and a failed check counts as a refusal. Without it the
  // choice keeps its value and the dialog opens instead.
  const toggleChoice = async (choice: NotificationChoice) => {
    let allowed = false;
    try {
      allowed = await permissionAdapter.checkNotificationPermission();
    } catch {
      allowed = false;
    }
    if (!allowed) return change({ permissionDialogOpen: true });
    setForm((current) => ({ ...current, choices: { ...current.choices, [choice]: !current.choices[choice] } }));
  };

  // Runs the password change and the profile update one after the other. A refused password does
  // not stop the update, so the nickname may be saved while the message reports the password. With
  // null the password part is skipped.
  const runSave = async (currentPassword: string | null) => {
    running.current = true;
    const { nickname, avatar, newPassword, confirmation, choices } = latest.current;
    let message: string;
    let saved = false;
    try {
      let passwordError: string | null = null;
      if (currentPassword) {
        passwordError = newPasswordError(newPassword, confirmation);
        if (!passwordError) {
          const outcome = await userRepository.changePassword(confirmation, newPassword, currentPassword);
          if (!outcome.changed) passwordError = outcome.error || profileTexts.passwordRefused;
        }
      }
      let updateError = newNicknameError(nickname);
      if (!updateError) {
        // The order here is coins, missions, release, unlike in NotificationChoices. All three are
        // booleans, so a swap would still compile.
        const outcome = await userRepository.updateProfile(avatar, nickname, choices.coins, choices.missions, choices.release);
        if (!outcome.changed) updateError = outcome.error || profileTexts.updateRefused;
      }
      message = saveMessage(passwordError, updateError);
      saved = !passwordError && !updateError;
    } catch {
      message = profileTexts.updateRefused;
    } finally {
      running.current = false;
    }
    // The password fields are emptied only when both parts went through; after a refusal they keep
    // their text for another try.
    setForm((current) => ({
      ...current,
      ...(saved ? { newPassword: '', confirmation: '' } : {}),
      busy: false,
      promptOpen: false,
      message,
    }));
  };

  const save = () => {
    if (running.current || latest.current.busy) return;
    change({ message: null, busy: true });
    // Still the form as last rendered, since the change above waits for the next render. The patch
    // leaves both passwords alone, so they are current.
    const { newPassword, confirmation } = latest.current;
    if (newPassword !== '' && confirmation !== '') return openPrompt(false);
    void runSave(null);
  };

  const closeAccount = async (typed: string, account: User) => {
    const proof = closingProof(account.hasPassword, typed);
    // Left before running is set: the prompt stays open and the user can correct the text.
    if ('missing' in proof) return showToast(proof.missing);
    running.current = true;
    try {
      const outcome = await userRepository.deleteAccount(proof);
      if (!outcome.changed) return showToast(outcome.error || profileTexts.closingRefused);
      // The prompt closes once the service has agreed, then the device is cleared, and the account
      // tab opens last.
      change({ deletionMode: false, busy: false, promptOpen: false });
      await closeAccountOnDevice(dispatch, fileManagerAdapter, downloads);
      openAccountTab();
    } catch {
      showToast(profileTexts.closingRefused);
    } finally {
      running.current = false;
    }
  };

  const confirmPrompt = (typed: string) => {
    if (running.current) return;
    if (latest.current.deletionMode) {
      if (user) void closeAccount(typed, user);
      return;
    }
    // An empty field would save the rest and call it a success while the password stays as it was.
    if (typed === '') return showToast(profileTexts.passwordMissing);
    void runSave(typed);
  };

  // Ignored during a request, whose outcome decides whether the prompt closes.
  const closePrompt = () => {
    if (running.current) return;
    change({ busy: false, promptOpen: false, deletionMode: false });
  };

  const logout = async () => {
    if (latest.current.busy) return;
    await userRepository.logout();
    openAccountTab();
  };

  const startClosing = () => {
    if (latest.current.busy) return;
    openPrompt(true);
  };

  const contact = () => {
    if (latest.current.busy) return;
    void contactByMail();
  };

  return {
    loading,
    user,
    form,
    isIos: Platform.OS === 'ios',
    setNickname: (nickname: string) => edit({ nickname }),
    setNewPassword: (newPassword: string) => edit({ newPassword }),
    setConfirmation: (confirmation: string) => edit({ confirmation }),
    pickAvatar,
    toggleChoice,
    save,
    confirmPrompt,
    closePrompt,
    logout,
    startClosing,
    contact,
    closePermissionDialog: () => change({ permissionDialogOpen: false }),
    changeNotificationPermission: () => permissionAdapter.changeNotificationPermission(),
  };
}

export type ProfileActions = ReturnType<typeof useProfile>;
