/**
 * What the generated native projects must say, read from an offline prebuild of the
 * tracked files (scripts/prebuild-check.mjs makes it and passes its folder).
 *
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import config from '../app.config';
import { APP_GROUP } from '../src/platform/widget/appGroup';

const dir = process.env.KOBREL_PREBUILD_DIR ?? '';
if (!dir || !existsSync(join(dir, 'android')) || !existsSync(join(dir, 'ios'))) {
  throw new Error('No prebuild output: run `node scripts/prebuild-check.mjs`, which makes one and runs these checks.');
}
const android = join(dir, 'android/app/src/main');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
const permissionsOf = (m: Manifest) => ((m.manifest as { 'uses-permission'?: Permission[] })['uses-permission'] ?? []).map((p) => p.$);

/** Every Android library the build links, with its own manifest: their permissions are merged in. */
function linkedLibraryManifests(): string[] {
  const run = (...args: string[]) =>
    JSON.parse(execFileSync(join(dir, 'node_modules/.bin/expo-modules-autolinking'), args, { cwd: dir, encoding: 'utf8' }));
  const expoModules: { projects: { sourceDir: string }[] }[] = run('resolve', '-p', 'android', '--json').modules;
  const reactNative: Record<string, { platforms: { android?: { sourceDir: string } | null } }> = run(
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ).dependencies;
  const dirs = [
    ...expoModules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  return dirs.map((d) => join(d, 'src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
}

describe('Android', () => {
  let manifest: Manifest;
  let merged: string[];
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'AndroidManifest.xml'));
    const removed = new Set(
      permissionsOf(manifest)
        .filter((p) => p['tools:node'] === 'remove')
        .map((p) => p['android:name']),
    );
    const libraries = await Promise.all(linkedLibraryManifests().map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)));
    merged = [...new Set([manifest, ...libraries].flatMap(permissionsOf).map((p) => p['android:name']))]
      .filter((name) => !removed.has(name))
      .sort();
    // Two autolinking runs (child Node processes) outlast Jest's 5 s on a busy machine.
  }, 60_000);

  // Each permission the built app holds, and why. Anything else is a fault.
  const PERMISSIONS: Record<string, string> = {
    'android.permission.INTERNET': 'the account service, the sign-in page and analytics',
    'android.permission.ACCESS_NETWORK_STATE': 'reachability before signing in, and the analytics client waiting for a network',
    'android.permission.ACCESS_WIFI_STATE': "the reachability library's Wi-Fi details (a normal permission it declares)",
    'android.permission.POST_NOTIFICATIONS': 'the daily reminders (asked for at run time on Android 13 and later)',
    'android.permission.RECEIVE_BOOT_COMPLETED': 'the scheduled reminders are set again after the phone restarts',
    'android.permission.SCHEDULE_EXACT_ALARM': 'a reminder at the exact minute chosen, not when Doze lets it through',
    'android.permission.VIBRATE': 'the reminder vibrates (Android 7 asks a permission for that)',
  };

  test('the app holds exactly the permissions it has a reason for', () => {
    expect(merged).toEqual(Object.keys(PERMISSIONS).sort());
  });

  test.each([
    ['android.permission.READ_EXTERNAL_STORAGE'],
    ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ['android.permission.SYSTEM_ALERT_WINDOW'],
    ['com.google.android.gms.permission.AD_ID'],
  ])('%s, which a template or library adds, is removed from the merged manifest', (name) => {
    expect(permissionsOf(manifest)).toContainEqual({ 'android:name': name, 'tools:node': 'remove' });
  });

  test('reminders carry the small icon "ic_notification", drawn at every density', () => {
    const meta = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
    const icon = meta.find((m) => m.$['android:name'] === 'expo.modules.notifications.default_notification_icon');
    expect(icon?.$['android:resource']).toBe('@drawable/ic_notification');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const res = join(android, `res/drawable-${density}`);
      expect([density, existsSync(join(res, 'ic_notification.png'))]).toEqual([density, true]);
      expect(existsSync(join(res, 'notification_icon.png'))).toBe(false);
    }
  });

  test('the app turns with the phone: its activity is not held upright', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(['unspecified', 'fullUser', 'user', 'sensor', 'fullSensor', undefined]).toContain(main.$['android:screenOrientation']);
  });

  test('links of the scheme "orvanekobrel" open the app', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = main['intent-filter'] ?? [];
    const viewing = filters.find((f) => f.data?.some((d) => d.$['android:scheme'] === 'orvanekobrel'));
    expect(viewing?.action?.map((a) => a.$['android:name'])).toContain('android.intent.action.VIEW');
    expect(viewing?.category?.map((c) => c.$['android:name'])).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
  });

  test("the app's own modules are linked: the exact-alarm check and the widget's module", () => {
    const linked: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] = JSON.parse(
      execFileSync(join(dir, 'node_modules/.bin/expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], {
        cwd: dir,
        encoding: 'utf8',
      }),
    ).modules;
    const classes = (name: string) =>
      linked.find((m) => m.packageName === name)?.projects.flatMap((p) => p.modules.map((c) => c.classifier));
    expect(classes('exact-alarms')).toEqual(['expo.modules.exactalarms.ExactAlarmsModule']);
    expect(classes('native-widget-storage')).toEqual(['expo.modules.nativewidgetstorage.NativeWidgetStorageModule']);
  }, 60_000);

  test('the package, version name and version code come from the app config', () => {
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${config.android?.package}'`);
    expect(gradle).toContain(`versionCode ${config.android?.versionCode}`);
    expect(gradle).toContain(`versionName "${config.version}"`);
  });
});

describe('iOS', () => {
  const info = () => plist.parse(readFileSync(join(dir, 'ios/Kobrel/Info.plist'), 'utf8')) as Record<string, unknown>;

  // Each usage text the app shows, and why. Anything else is a fault.
  const USAGE_TEXTS: Record<string, string> = {
    NSUserTrackingUsageDescription: 'Kobrel uses this to measure which features help people keep to their budget.',
  };

  test('the usage texts are exactly the ones the app has a reason for, worded as given', () => {
    const usage = Object.fromEntries(Object.entries(info()).filter(([k]) => /^NS.*UsageDescription$/.test(k)));
    expect(usage).toEqual(USAGE_TEXTS);
  });

  test('the app turns with the phone on iOS too: portrait and both landscapes', () => {
    expect(info().UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
  });

  test('the link scheme, the name under the icon and the version and build numbers', () => {
    const p = info();
    const schemes = (p.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toContain('orvanekobrel');
    expect(p).toMatchObject({
      CFBundleDisplayName: 'Kobrel',
      CFBundleShortVersionString: config.version,
      CFBundleVersion: config.ios?.buildNumber,
    });
  });

  const entitlements = () => plist.parse(readFileSync(join(dir, 'ios/Kobrel/Kobrel.entitlements'), 'utf8')) as Record<string, unknown>;

  test("the app's entitlements are the App Group the budget storage opens, and nothing else (no push)", () => {
    expect(entitlements()).toEqual({ 'com.apple.security.application-groups': [APP_GROUP] });
    const project = readFileSync(join(dir, 'ios/Kobrel.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).toContain('CODE_SIGN_ENTITLEMENTS = Kobrel/Kobrel.entitlements;');
  });

  test('no "AppGroup" in Info.plist: the key-value library would move every instance into the group, the general one too', () => {
    expect(info()).not.toHaveProperty('AppGroup');
  });

  test('the bundle identifier comes from the app config', () => {
    const project = readFileSync(join(dir, 'ios/Kobrel.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${config.ios?.bundleIdentifier}";`);
  });
});
