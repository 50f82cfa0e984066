/*
 * Answers who and where the app is from the native build, with fixed fallbacks for a missing name
 * or version.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appName: () => Application.applicationName ?? 'Kobrel',
  appVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
  // The iOS call gives a promise and the Android one a plain string; the async arrow makes both a
  // promise.
  deviceId: async () => (Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId()),
  firstInstallTime: async () => (await Application.getInstallationTimeAsync()).getTime(),
};
