import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; the defaults point at the
// local services in dev/server so a fresh checkout runs as it is.
const LOCAL = process.env.EXPO_PUBLIC_LOCAL_ORIGIN ?? 'http://localhost:8787';

const config: ExpoConfig = {
  name: 'Kobrel',
  slug: 'kobrel',
  scheme: 'orvanekobrel',
  version: '1.0.0',
  orientation: 'portrait',
  ios: {
    bundleIdentifier: 'com.orvane.kobrel',
    supportsTablet: false,
    infoPlist: { CFBundleDisplayName: 'Kobrel' },
  },
  android: {
    package: 'com.orvane.kobrel',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kobrel',
    shortName: 'Kobrel',
  },
  plugins: ['expo-secure-store'],
  extra: {
    API_URL: process.env.EXPO_PUBLIC_API_URL ?? LOCAL,
  },
};

export default config;
