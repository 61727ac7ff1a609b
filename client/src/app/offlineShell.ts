/** An installed app opens without a network by itself: nothing to set up on a phone. */
export function registerOfflineShell(): void {}

/** Whether a worker keeps every file of the app for it: never on a phone, where the code is all in the app. */
export function offlineShellKeepsFiles(): Promise<boolean> {
  return Promise.resolve(false);
}
