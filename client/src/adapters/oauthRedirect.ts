let completedHere: Promise<boolean> | null = null;

/**
 * True when this window is a sign-in pop-up that has just handed the provider's answer to the window
 * that opened it; that window closes it at once, so the app need not start in it. The browser
 * library that hands it over is fetched only in such a window, so every other start goes without it.
 */
export function completeOAuthRedirect(): Promise<boolean> {
  if (completedHere === null) {
    // Only a window opened by another one can be the pop-up: a stale session mark left by a reload
    // must never make the main window hand itself an answer and stay blank.
    const opened = typeof window !== 'undefined' && !!window.opener && window.opener !== window;
    completedHere = opened
      ? import('expo-web-browser').then(
          (browser) => browser.maybeCompleteAuthSession().type === 'success',
          () => false,
        )
      : Promise.resolve(false);
  }
  return completedHere;
}
