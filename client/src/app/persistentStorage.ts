/** A phone keeps an app's documents folder for as long as the app is installed: nothing to ask. */
export function askPersistentStorage(): void {}
