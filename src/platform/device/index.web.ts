// Web twin of ./index.ts: the browser has no device id or install time, so
// both are made on the first visit and kept in localStorage.
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

function remembered(key: string, make: () => string): string {
  try {
    const ls = globalThis.localStorage;
    const found = ls?.getItem(key);
    if (found) return found;
    const value = make();
    ls?.setItem(key, value);
    return value;
  } catch {
    return make(); // storage unavailable: a fresh value for this visit
  }
}

export const device: DeviceInfo = {
  os: 'web',
  appName: () => Constants.expoConfig?.name ?? 'Kobrel',
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  deviceId: async () =>
    remembered('kobrel.deviceId', () =>
      Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''),
    ),
  firstInstallTime: async () => Number(remembered('kobrel.installedAt', () => String(Date.now()))),
};
