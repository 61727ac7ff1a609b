import { Asset } from 'expo-asset';

/** The address the build serves an illustration at; loaded where it is first needed, not at start. */
export function illustrationAddress(picture: number): string {
  return Asset.fromModule(picture).uri;
}
