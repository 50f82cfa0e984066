import { reloadAppAsync } from 'expo';

/** Loads the app's code and state afresh, as at launch. */
export function restartApp(): void {
  reloadAppAsync('Restart App pressed on the error screen').catch((e: unknown) => console.warn('Restart failed', e));
}
