// The same checks the app applies before sending, so an account made elsewhere can still sign in there.
const emailPattern = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const maxEmailLength = 254;
export const maxNicknameLength = 50;
export const maxPasswordLength = 1024;

export function isEmailCorrect(text: string): boolean {
  return text.length <= maxEmailLength && emailPattern.test(text);
}

/** Characters that draw nothing or steer the text: control, format (zero-width, direction marks), unassigned, lone surrogates. */
export const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Cn}\p{Cs}]/gu;

export const nicknameRefusals = {
  length: 'Pseudo incorrect',
  hidden: 'Pseudo incorrect : il ne peut pas contenir de caractère invisible ou de contrôle',
  noLetter: 'Pseudo incorrect : il doit contenir au moins une lettre ou un chiffre',
} as const;

/**
 * Why a nickname (already trimmed) is refused, in French; null when it may be used. A nickname is shown
 * beside comments: it must not hide characters that make it read as another reader's.
 */
export function nicknameProblem(text: string): string | null {
  if (text.length < 4 || text.length > maxNicknameLength) return nicknameRefusals.length;
  if (new RegExp(hiddenCharacters.source, 'u').test(text)) return nicknameRefusals.hidden;
  if (!/[\p{L}\p{N}]/u.test(text)) return nicknameRefusals.noLetter;
  return null;
}

export function isPasswordCorrect(text: string): boolean {
  return text.length >= 6 && text.length <= maxPasswordLength && /[0-9]/.test(text) && /[A-Za-z]/.test(text);
}
