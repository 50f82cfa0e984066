/*
 * Reloads the app through Expo without waiting; a failure is only logged.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  reloadAppAsync('Restart App pressed on the error screen').catch((e: unknown) => console.warn('Restart failed', e));
};
