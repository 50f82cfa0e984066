/*
 * Builds the settings once, at import, by laying the Expo config's `extra` values over defaults
 * that point to a local server.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from './types';

const LOCAL = 'http://localhost:8787';
const DEFAULTS: BuildSettings = {
  API_URL: LOCAL,
  WEB_URL: LOCAL,
  CLIENT_SIGN_IN_URL: `${LOCAL}/signin`,
  TERMS_URL: `${LOCAL}/l/terms-of-use`,
  PRIVACY_POLICY_URL: `${LOCAL}/l/privacy-policy`,
  WEB_SOURCE_TAG: 'kobrel-web',
  ANALYTICS_KEY: '',
};

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out = { ...DEFAULTS };
  // Walking the defaults' keys leaves unknown entries of `extra` out; a missing or non-string
  // value keeps its default.
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    // Trailing slashes go, so a path can be appended with its own: "host/app//" becomes
    // "host/app".
    if (typeof value === 'string') out[key] = value.replace(/\/+$/, '');
  }
  return out;
}

/** The deployment's addresses and keys, fixed when the app is built. */
export const settings: BuildSettings = read();
