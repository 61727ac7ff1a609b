/** On a phone the app is already in memory when it starts: nothing to send ahead. */
export function startHomeRequest(): void {}
