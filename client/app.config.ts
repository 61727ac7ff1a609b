import type { ExpoConfig } from 'expo/config';

// Runtime settings live in src/lib/settings.ts (EXPO_PUBLIC_* variables inlined at build time).
const config: ExpoConfig = {
  name: 'panelora',
  slug: 'panelora',
  scheme: 'panelora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  newArchEnabled: true,
  android: { package: 'fr.panelora.app' },
  ios: { bundleIdentifier: 'fr.panelora.app' },
  web: {
    bundler: 'metro',
    // One page for every address: the navigation's address map decides what it shows.
    output: 'single',
    name: 'panelora',
    shortName: 'panelora',
    lang: 'fr',
    description: 'Le meilleur du webtoon',
    themeColor: '#c30035',
    backgroundColor: '#FFFFFF',
  },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
