import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { RequestTracking } from './types';

/** iOS shows the tracking prompt only to an active app; asked before, it answers at once unasked. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      sub.remove();
      resolve();
    });
  });
}

export const requestTracking: RequestTracking = async () => {
  await whenActive();
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
};
