import { showOnToastHosts } from './toastHosts';

/** The length of a long system toast. */
export const longToastDuration = 3500;

let shown: { text: string; until: number } | null = null;

export function showToast(text: string, duration = longToastDuration): void {
  shown = { text, until: Date.now() + duration };
  showOnToastHosts(text, duration);
}

/**
 * A sheet's own toast host leaves with the sheet, and the toast on it would vanish with it (a
 * message shown just before the sheet closes, as after a password reset): the host below takes
 * it over for the time it had left.
 */
export function handOverShownToast(): void {
  const left = shown ? shown.until - Date.now() : 0;
  if (!shown || left <= 0) return;
  const { text } = shown;
  // After the leaving host has given up its place, so that the next one shows it.
  setTimeout(() => showToast(text, left), 0);
}
