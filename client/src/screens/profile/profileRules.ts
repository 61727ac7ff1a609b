import { maxPictureBytes, type ImagePickerAnswer } from '@/adapters/ImagePickerAdapter';
import type { AccountClosingProof } from '@/api/commands/DeleteAccountCommand';
import { isNicknameCorrect, isPasswordCorrect } from '@/domain/helpers';

/** Decimal megabytes: a picture of exactly this many bytes is still taken. */
export const maxAvatarBytes = maxPictureBytes;

/** What an account without a password types to confirm its closing. */
export const closingWord = 'SUPPRIMER';

export const profileTexts = {
  saved: 'Vos informations ont été modifiées',
  passwordFormat: "Les mots de passe n'ont pas le bon format",
  passwordMismatch: 'Les mots de passe ne correspondent pas',
  passwordRefused: 'Une erreur est survenue lors du changement du mot de passe',
  updateRefused: 'Une erreur est survenue lors du changement vos informations personnelles',
  bothRefused: 'Une erreur est survenue lors du changement du mot de passe & des informations personnelles',
  nicknameRule: 'Le pseudo doit faire au moins 4 caractères',
  pictureUnusable: "Une erreur s'est produite",
  pictureNotAnImage: "Le fichier choisi n'est pas une image",
  pictureTooBig: "L'image selectionnée est trop grosse, elle doit faire moins que 40Mo",
  passwordMissing: 'Veuillez saisir votre mot de passe',
  closingWordMissing: `Veuillez saisir ${closingWord} pour confirmer`,
  closingRefused: "Une erreur s'est produite",
} as const;

export type AvatarPick = { kind: 'ignored' } | { kind: 'refused'; message: string } | { kind: 'picked'; base64: string };

/** What to make of the picker's answer: nothing, a refusal to show, or the new picture. */
export function judgePickedAvatar(answer: ImagePickerAnswer | null): AvatarPick {
  if (!answer || answer.didCancel) return { kind: 'ignored' };
  if (!answer.isImage) return { kind: 'refused', message: profileTexts.pictureNotAnImage };
  // The size first: a picture over the limit is not even read, so it comes without its content.
  if (answer.fileSize != null && answer.fileSize > maxAvatarBytes) return { kind: 'refused', message: profileTexts.pictureTooBig };
  if (answer.fileSize == null || !answer.base64) return { kind: 'refused', message: profileTexts.pictureUnusable };
  return { kind: 'picked', base64: answer.base64 };
}

/** Why the new password cannot be sent, or null when it can. */
export function newPasswordError(newPassword: string, confirmation: string): string | null {
  if (!isPasswordCorrect(newPassword) || !isPasswordCorrect(confirmation)) return profileTexts.passwordFormat;
  if (newPassword !== confirmation) return profileTexts.passwordMismatch;
  return null;
}

/** An empty field keeps the nickname; anything typed must pass the nickname rule. */
export function newNicknameError(nickname: string): string | null {
  return nickname === '' || isNicknameCorrect(nickname) ? null : profileTexts.nicknameRule;
}

/** The line shown under "Enregistrer" once a save has run. */
export function saveMessage(passwordError: string | null, updateError: string | null): string {
  if (passwordError && updateError) return profileTexts.bothRefused;
  return passwordError ?? updateError ?? profileTexts.saved;
}

/** The proof the service asks for to close the account, or the reason it cannot be sent yet. */
export function closingProof(hasPassword: boolean, typed: string): AccountClosingProof | { missing: string } {
  if (hasPassword) return typed === '' ? { missing: profileTexts.passwordMissing } : { password: typed };
  return typed.trim().toUpperCase() === closingWord ? { confirmation: closingWord } : { missing: profileTexts.closingWordMissing };
}

/** The picture on the avatar button: the one just picked, else the user's own. */
export function avatarSource(pickedBase64: string, userAvatar: string | null | undefined): string | null {
  if (pickedBase64) return `data:image/jpeg;base64,${pickedBase64}`;
  return userAvatar || null;
}
