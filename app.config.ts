import { existsSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { withAndroidManifest, withDangerousMod, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; the defaults point at the
// local services in dev/server, so a fresh checkout runs as it is.
const env = (name: string) => process.env[`EXPO_PUBLIC_${name}`] || undefined;
// eas.json names the profile. Tester and store builds run on phones, where localhost is the
// phone itself: they must be given the deployment's addresses.
const variant = process.env.APP_VARIANT || 'development';
if (variant !== 'development' && (!env('API_URL') || !env('WEB_URL'))) {
  throw new Error(`A ${variant} build needs EXPO_PUBLIC_API_URL and EXPO_PUBLIC_WEB_URL (the deployment's addresses).`);
}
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

// The reminders' small icon is the drawable "ic_notification"; the notifications plugin
// always writes "notification_icon", so its drawables and the manifest entries pointing at
// them are renamed. Applied before the listed plugins, whose steps then run first.
const NOTIFICATION_ICON = 'ic_notification';
const withNotificationIconName: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const res = join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const dir of existsSync(res) ? readdirSync(res) : []) {
        const from = join(res, dir, 'notification_icon.png');
        if (dir.startsWith('drawable') && existsSync(from)) renameSync(from, join(res, dir, `${NOTIFICATION_ICON}.png`));
      }
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    for (const item of c.modResults.manifest.application?.[0]['meta-data'] ?? []) {
      if (item.$['android:resource'] === '@drawable/notification_icon') item.$['android:resource'] = `@drawable/${NOTIFICATION_ICON}`;
    }
    return c;
  });
};

// The iOS budget storage opens this group's container (src/platform/widget/appGroup.ts says
// the same; the prebuild test holds the two together).
const APP_GROUP = 'group.com.orvane.kobrel';

// The notifications plugin always adds the push entitlement, and has no setting to leave it
// out. Kobrel schedules local notifications only, which need no entitlement; with it, signing
// asks for a push-capable profile (a personal team has none). Applied before the listed
// plugins, like the icon rename, so that it runs after theirs.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });

const config: ExpoConfig = {
  name: 'Kobrel',
  slug: 'kobrel',
  scheme: 'orvanekobrel',
  // The version people see; each store upload also needs a higher build number below.
  version: '1.0.0',
  // Either way up: Home lays its figure and keypad side by side when the phone lies on its side.
  orientation: 'default',
  icon: './src/assets/icon.png',
  ios: {
    bundleIdentifier: 'com.orvane.kobrel',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: { CFBundleDisplayName: 'Kobrel' },
    // The budget's storage lives in this group's container (src/platform/widget).
    entitlements: { 'com.apple.security.application-groups': [APP_GROUP] },
  },
  android: {
    package: 'com.orvane.kobrel',
    versionCode: 1,
    // Reminders at the exact minute; where it is not granted the notifications package
    // falls back to an inexact alarm by itself.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    // The template's defaults and the tracking plugin's advertising id: nothing here uses them
    // (the log file lives in the app's own folder and is shared through a content link).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kobrel',
    shortName: 'Kobrel',
    description: 'What you may spend today, so the money lasts until the day it must.',
    // The installed web app (manifest, theme-color tag); colours are the theme's background.
    display: 'standalone',
    orientation: 'any',
    startUrl: '/',
    themeColor: '#070709',
    backgroundColor: '#070709',
  },
  plugins: [
    // The tokens are kept without Face ID, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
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
          {
            name: 'KobrelSmall',
            label: 'Kobrel',
            description: "Today's budget",
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            updatePeriodMillis: 1800000,
            previewImage: './src/assets/widget/small_preview.png',
          },
          {
            name: 'KobrelMedium',
            label: 'Kobrel',
            description: "Today's budget and the period's",
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            updatePeriodMillis: 1800000,
            previewImage: './src/assets/widget/medium_preview.png',
          },
        ],
      },
    ],
  ],
  extra: buildSettings,
};

export default withoutPushEntitlement(withNotificationIconName(config));
