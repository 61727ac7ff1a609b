import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/**
 * True once the eight faces are registered, or once registering them has failed: an app that
 * draws in the system face is better than one that never draws.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
