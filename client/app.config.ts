import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// Runtime settings live in src/lib/settings.ts (EXPO_PUBLIC_* variables inlined at build time).
// The native projects need a few more, read here; each is empty by default, and generating a native
// project without them stops with their names (the web and the bundle exports never need them).

const env = (name: string): string => process.env[name]?.trim() ?? '';

interface NativeSetting {
  name: string;
  platforms: readonly ('android' | 'ios')[];
  what: string;
}

const nativeSettings: readonly NativeSetting[] = [
  { name: 'EXPO_PUBLIC_LINK_HOST', platforms: ['android', 'ios'], what: 'the public host whose https://<host>/serie/… addresses open the app' },
  { name: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', platforms: ['android', 'ios'], what: 'Google sign-in: the OAuth web client id' },
  { name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', platforms: ['ios'], what: 'Google sign-in: the OAuth iOS client id' },
  { name: 'EXPO_PUBLIC_FACEBOOK_APP_ID', platforms: ['android', 'ios'], what: 'Facebook login: the app id' },
  { name: 'PANELORA_FACEBOOK_CLIENT_TOKEN', platforms: ['android', 'ios'], what: 'Facebook login: the client token' },
  { name: 'PANELORA_GOOGLE_SERVICES_FILE', platforms: ['android'], what: 'push: the google-services.json of the Firebase project' },
];

const linkHost = env('EXPO_PUBLIC_LINK_HOST');
const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID');
const facebookClientToken = env('PANELORA_FACEBOOK_CLIENT_TOKEN');
const googleIosClientId = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
const googleServicesFile = env('PANELORA_GOOGLE_SERVICES_FILE');

/** Google's iOS URL scheme is the iOS client id read backwards: "com.googleusercontent.apps.<id>". */
const googleIosUrlScheme = googleIosClientId
  ? `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`
  : '';

/** Stops the generation of a platform's project, naming every setting it lacks. */
const withNativeSettingsRequired: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const missing = nativeSettings.filter((setting) => setting.platforms.includes(platform) && !env(setting.name));
        if (missing.length > 0) {
          throw new Error(
            `The ${platform} project needs these settings, empty now:\n` +
              missing.map((setting) => `  ${setting.name}: ${setting.what}`).join('\n'),
          );
        }
        return modConfig;
      },
    ]);
  }
  return config;
};

/**
 * The shared-storage permission exists only up to Android 12 (API 32), where the download flow may
 * still ask for it; a later system never sees it declared.
 */
const withStoragePermissionUpToAndroid12: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const permissions = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== name);
    permissions.push({ $: { 'android:name': name, 'android:maxSdkVersion': '32' } as AndroidConfig.Manifest.ManifestUsesPermission['$'] });
    manifest['uses-permission'] = permissions;
    return modConfig;
  });

const primaryColor = '#c30035';

const config: ExpoConfig = {
  name: 'panelora',
  slug: 'panelora',
  scheme: 'panelora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  newArchEnabled: true,
  android: {
    package: 'fr.panelora.app',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Declared by libraries for features the app does not use (recording, overlays, shared files).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ],
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost, pathPrefix: '/serie/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'fr.panelora.app',
    usesAppleSignIn: true,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  web: {
    bundler: 'metro',
    // One page for every address: the navigation's address map decides what it shows.
    output: 'single',
    name: 'panelora',
    shortName: 'panelora',
    lang: 'fr',
    description: 'Le meilleur du webtoon',
    themeColor: primaryColor,
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-notifications',
      {
        icon: './src/assets/notification-icon.png',
        color: primaryColor,
        defaultChannel: 'default',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    'expo-apple-authentication',
    [
      'expo-image-picker',
      {
        photosPermission: 'Panelora ouvre vos photos pour que vous choisissiez votre avatar.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // These two check their options as soon as the configuration is read, so they come in only when
    // their settings are given; without them the generation stops below with the names to set.
    ...(googleIosUrlScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [string, unknown]] : []),
    ...(facebookAppId && facebookClientToken
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: 'Panelora',
              scheme: `fb${facebookAppId}`,
              advertiserIDCollectionEnabled: false,
              autoLogAppEventsEnabled: false,
              isAutoInitEnabled: true,
              iosUserTrackingPermission: false,
            },
          ] as [string, unknown],
        ]
      : []),
  ],
};

export default withNativeSettingsRequired(withStoragePermissionUpToAndroid12(config));
