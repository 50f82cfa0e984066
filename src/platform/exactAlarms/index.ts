/*
 * Picks the layer once, at import: Android asks the app's native module, while other platforms get
 * constant answers. A missing or failing module never blocks the caller, since `allowed` then says
 * yes and `openSettings` turns to the app's general settings page.
 */
import { requireOptionalNativeModule } from 'expo';
import { Linking, Platform } from 'react-native';

import { appLog } from '../../lib/logger';
import type { ExactAlarms } from './types';

interface NativeExactAlarms {
  canScheduleExactAlarms(): boolean;
  openSettings(): Promise<void>;
}

function androidLayer(): ExactAlarms {
  // The app's own module (modules/exact-alarms): no package offers this check.
  const native = requireOptionalNativeModule<NativeExactAlarms>('ExactAlarms');
  if (!native) appLog.error('ExactAlarms is missing; reminders are taken to be exact.');
  return {
    allowed() {
      if (!native) return true;
      try {
        // Anything but a real `true` counts as refused.
        return native.canScheduleExactAlarms() === true;
      } catch (e) {
        appLog.warn('Asking whether alarms may be exact failed', e);
        return true;
      }
    },
    async openSettings() {
      try {
        // The `await` keeps a rejection inside this `try`; a bare `return` would hand it to the
        // caller and skip the fallback below. Without a module, control falls through to the same
        // fallback.
        if (native) return await native.openSettings();
      } catch (e) {
        appLog.warn('Opening "Alarms & reminders" failed; opening the app settings instead', e);
      }
      await Linking.openSettings();
    },
  };
}

// iOS delivers a local notification at its time; there is nothing to allow.
const always: ExactAlarms = { allowed: () => true, openSettings: async () => undefined };

export const exactAlarms: ExactAlarms = Platform.OS === 'android' ? androidLayer() : always;
