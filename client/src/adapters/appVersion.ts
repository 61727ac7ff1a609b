import Constants from 'expo-constants';
import { nativeApplicationVersion } from 'expo-application';

/** The version name users see: the installed build's on a phone, the app configuration's on the web. */
export function appVersionName(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
