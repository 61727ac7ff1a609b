// The same checks the app applies before sending, so an account made elsewhere can still sign in there.
const emailPattern = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const maxEmailLength = 254;
export const maxNicknameLength = 50;
export const maxPasswordLength = 1024;

export function isEmailCorrect(text: string): boolean {
  return text.length <= maxEmailLength && emailPattern.test(text);
}

export function isNicknameCorrect(text: string): boolean {
  return text.length >= 4 && text.length <= maxNicknameLength;
}

export function isPasswordCorrect(text: string): boolean {
  return text.length >= 6 && text.length <= maxPasswordLength && /[0-9]/.test(text) && /[A-Za-z]/.test(text);
}
