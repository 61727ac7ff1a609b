/*
 * Pins the rules behind the profile form, down to the exact French texts. The cases come in
 * tables, a row giving the inputs and the expected answer, and the rules are plain functions, so
 * nothing is rendered or mocked. Some rows fix the order of the checks, by giving an input that
 * fails two of them at once.
 */
import type { ImagePickerAnswer } from '@/adapters/ImagePickerAdapter';

import {
  avatarSource,
  closingProof,
  judgePickedAvatar,
  newNicknameError,
  newPasswordError,
  profileTexts,
  saveMessage,
} from '../profileRules';

/**
 * A pick that passes all the checks, so that a row overrides just the fields it is about. The
 * overrides are spread last, which lets a null replace a default.
 */
const picked = (overrides: Partial<ImagePickerAnswer>): ImagePickerAnswer => ({
  didCancel: false,
  isImage: true,
  fileSize: 1000,
  base64: 'QUJD',
  ...overrides,
});

describe('judgePickedAvatar', () => {
  // A size of 90,000,000 with null content must be refused as too big, not as unusable: this holds
  // only while the size is judged before the content. The limit itself is accepted, so 40,000,000
  // passes and 40,000,001 does not.
  it.each([
    ['no answer', null, { kind: 'ignored' }],
    ['a cancelled pick', picked({ didCancel: true, base64: null }), { kind: 'ignored' }],
    ['a file that is no picture', picked({ isImage: false, base64: null }), { kind: 'refused', message: profileTexts.pictureNotAnImage }],
    ['a photo without its size', picked({ fileSize: null }), { kind: 'refused', message: "Une erreur s'est produite" }],
    ['a photo without its content', picked({ base64: '' }), { kind: 'refused', message: "Une erreur s'est produite" }],
    ['a photo of 40,000,001 bytes', picked({ fileSize: 40_000_001 }), { kind: 'refused', message: profileTexts.pictureTooBig }],
    ['a photo over the limit, left unread', picked({ fileSize: 90_000_000, base64: null }), { kind: 'refused', message: profileTexts.pictureTooBig }],
    ['a photo of exactly 40,000,000 bytes', picked({ fileSize: 40_000_000 }), { kind: 'picked', base64: 'QUJD' }],
  ])('%s', (_case, answer, expected) => {
    expect(judgePickedAvatar(answer)).toEqual(expected);
  });

  it('says the size limit in French, as the user reads it', () => {
    expect(profileTexts.pictureTooBig).toBe("L'image selectionnée est trop grosse, elle doit faire moins que 40Mo");
  });
});

describe('form checks', () => {
  // 'secret1' against '123456' is both a mismatch and a bad format: the format message wins
  // because the format of both fields is checked before they are compared.
  it.each([
    ['secret1', 'secret1', null],
    ['secret1', 'secret2', 'Les mots de passe ne correspondent pas'],
    ['secret', 'secret', "Les mots de passe n'ont pas le bon format"],
    ['secret1', '123456', "Les mots de passe n'ont pas le bon format"],
  ])('new password %s confirmed by %s: %s', (next, confirmation, error) => {
    expect(newPasswordError(next, confirmation)).toBe(error);
  });

  // Spaces count as characters, so 'a b ' reaches four without being trimmed. An empty nickname
  // means no change and gives no error.
  it.each([
    ['', null],
    ['abcd', null],
    ['a b ', null],
    ['abc', 'Le pseudo doit faire au moins 4 caractères'],
  ])('nickname "%s": %s', (nickname, error) => {
    expect(newNicknameError(nickname)).toBe(error);
  });

  // When both halves fail, their own texts 'x' and 'y' are dropped for one joint message.
  it.each([
    [null, null, 'Vos informations ont été modifiées'],
    ['Les mots de passe ne correspondent pas', null, 'Les mots de passe ne correspondent pas'],
    [null, 'Le fichier envoyé n’est pas une image', 'Le fichier envoyé n’est pas une image'],
    ['x', 'y', 'Une erreur est survenue lors du changement du mot de passe & des informations personnelles'],
  ])('password error %s and update error %s: "%s"', (password, update, message) => {
    expect(saveMessage(password, update)).toBe(message);
  });

  // The typed word is trimmed and upper-cased before the comparison, so ' supprimer ' gives the
  // proof 'SUPPRIMER'.
  it.each([
    [true, '', { missing: 'Veuillez saisir votre mot de passe' }],
    [true, 'secret1', { password: 'secret1' }],
    [false, '', { missing: 'Veuillez saisir SUPPRIMER pour confirmer' }],
    [false, 'oui', { missing: 'Veuillez saisir SUPPRIMER pour confirmer' }],
    [false, ' supprimer ', { confirmation: 'SUPPRIMER' }],
  ])('closing an account with a password %s, typed "%s"', (hasPassword, typed, proof) => {
    expect(closingProof(hasPassword, typed)).toEqual(proof);
  });

  // An empty avatar string counts as no avatar and comes out as null, like a missing one.
  it.each([
    ['QUJD', 'https://cdn/a.jpg', 'data:image/jpeg;base64,QUJD'],
    ['', 'https://cdn/a.jpg', 'https://cdn/a.jpg'],
    ['', null, null],
    ['', '', null],
  ])('avatar picked %s over the user\'s %s', (base64, avatar, source) => {
    expect(avatarSource(base64, avatar)).toBe(source);
  });
});
