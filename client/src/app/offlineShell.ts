/** An installed app opens without a network by itself: nothing to set up on a phone. */
export function registerOfflineShell(): void {}
