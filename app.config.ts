import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; the defaults point at the
// local services in dev/server, so a fresh checkout runs as it is.
const env = (name: string) => process.env[`EXPO_PUBLIC_${name}`] || undefined;
const API_URL = env('API_URL') ?? 'http://localhost:8787';
const WEB_URL = env('WEB_URL') ?? 'http://localhost:8787';

export const buildSettings = {
  API_URL,
  WEB_URL,
  CLIENT_SIGN_IN_URL: env('CLIENT_SIGN_IN_URL') ?? `${WEB_URL}/signin`,
  TERMS_URL: env('TERMS_URL') ?? `${WEB_URL}/l/terms-of-use`,
  PRIVACY_POLICY_URL: env('PRIVACY_POLICY_URL') ?? `${WEB_URL}/l/privacy-policy`,
  WEB_SOURCE_TAG: env('WEB_SOURCE_TAG') ?? 'kobrel-web',
  // The analytics project key; empty means nothing leaves the device.
  ANALYTICS_KEY: env('ANALYTICS_KEY') ?? '',
};

const config: ExpoConfig = {
  name: 'Kobrel',
  slug: 'kobrel',
  scheme: 'orvanekobrel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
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
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { image: './src/assets/splash.png', imageWidth: 160, backgroundColor: '#070709' }],
    ['expo-notifications', { icon: './src/assets/ic_notification.png', color: '#5934F7' }],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Kobrel uses this to measure which features help people keep to their budget.' },
    ],
    [
      'expo-font',
      {
        fonts: [
          './node_modules/@expo-google-fonts/inter/300Light/Inter_300Light.ttf',
          './node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
          './node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
          './node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
          './node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
        ],
      },
    ],
    // The home-screen widget, drawn from JavaScript by src/widget (small 2×2, medium 4×2).
    [
      'react-native-android-widget',
      {
        fonts: [
          './node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
          './node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
        ],
        widgets: [
          { name: 'KobrelSmall', label: 'Kobrel', description: "Today's budget", minWidth: '110dp', minHeight: '110dp', targetCellWidth: 2, targetCellHeight: 2, updatePeriodMillis: 1800000 },
          { name: 'KobrelMedium', label: 'Kobrel', description: "Today's budget and the period's", minWidth: '250dp', minHeight: '110dp', targetCellWidth: 4, targetCellHeight: 2, updatePeriodMillis: 1800000 },
        ],
      },
    ],
  ],
  extra: buildSettings,
};

export default config;
