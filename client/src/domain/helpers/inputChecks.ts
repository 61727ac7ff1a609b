// No trimming here: callers trim where they mean to.
const emailPattern = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export function isEmailCorrect(text: string): boolean {
  return emailPattern.test(text);
}

export function isNicknameCorrect(text: string): boolean {
  return text.length >= 4;
}

export function isPasswordCorrect(text: string): boolean {
  return text.length >= 6 && /[0-9]/.test(text) && /[A-Za-z]/.test(text);
}
