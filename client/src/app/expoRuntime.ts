// Expo's runtime set-up in a browser: its polyfills, and the loader through which the files fetched
// on demand arrive. It runs when this module is first used.
import 'expo';

/** Used by the start to run Expo's set-up at a moment of its choosing. */
export const expoRuntime = 'expo';
