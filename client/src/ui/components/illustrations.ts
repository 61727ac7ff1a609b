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

/** In a browser's build (and the service's drawing of a page) a picture file is its address and size, not a number. */
export function illustrationAddress(name: IllustrationName): string {
  const picture: unknown = illustrations[name];
  return typeof picture === 'object' && picture !== null && 'uri' in picture && typeof picture.uri === 'string' ? picture.uri : '';
}

/**
 * On the web a picture is fetched from the service the first time it is drawn, so the one shown
 * when the service cannot be reached must already be in the browser's cache by then.
 */
export function preloadIllustration(name: IllustrationName): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => {
    const picture = new window.Image();
    // Only the picture of a later screen is at stake; that screen keeps its empty box.
    picture.onload = picture.onerror = () => resolve();
    picture.src = illustrationAddress(name);
  });
}
