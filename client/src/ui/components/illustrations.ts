import { Image } from 'expo-image';
import { Platform } from 'react-native';

// The mascot's poses by name; any other name draws nothing.
export const illustrations = {
  moko_run: require('@/assets/illustrations/moko_run.png'),
  moko_error: require('@/assets/illustrations/moko_error.png'),
  moko_connection_error: require('@/assets/illustrations/moko_connection_error.png'),
  moko_mission: require('@/assets/illustrations/moko_mission.png'),
  moko_mission_hidden: require('@/assets/illustrations/moko_mission_hidden.png'),
} as const satisfies Record<string, number>;

export type IllustrationName = keyof typeof illustrations;

export function isIllustrationName(name: string): name is IllustrationName {
  return Object.prototype.hasOwnProperty.call(illustrations, name);
}

/**
 * On the web a picture is fetched from the service the first time it is drawn, so the one shown
 * when the service cannot be reached must already be in the browser's cache by then. The reader of
 * the build's picture addresses comes with this first call rather than with the page's first code.
 */
export async function preloadIllustration(name: IllustrationName): Promise<void> {
  if (Platform.OS !== 'web') return;
  try {
    const { illustrationAddress } = await import('./illustrationAddress');
    await Image.prefetch(illustrationAddress(illustrations[name]));
  } catch {
    // Only the picture of a later screen is at stake; that screen keeps its empty box.
  }
}
