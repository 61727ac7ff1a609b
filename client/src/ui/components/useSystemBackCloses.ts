/**
 * On a phone the system back button reaches an open sheet itself (the modal's close request), so
 * there is nothing more to do here; the browser build has its own version of this hook.
 */
export function useSystemBackCloses(_active: boolean, _onClose: () => void): void {}
