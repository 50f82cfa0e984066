import { Platform } from 'react-native';

import { appStorage } from '../platform/keyValue';
import { secureStorage } from '../platform/secureStore';
import { LOG } from '../services/log';
import { createAppStore } from './appStore';
import { createPeriodsStore } from './periodsStore';
import { createUserStore } from './userStore';

/** Neither plain store has been written: this is the first launch of this install. */
function nothingStored(): boolean {
  try {
    return appStorage.getItem('app') === null && appStorage.getItem('user') === null;
  } catch (e) {
    LOG.error('Reading the stores to tell a fresh install failed; keeping the secure items.', e);
    return false;
  }
}

const freshInstall = nothingStored();
export const appStore = createAppStore({ storage: appStorage, logger: LOG, os: Platform.OS });
export const userStore = createUserStore({ storage: appStorage, secure: secureStorage, logger: LOG, freshInstall });
export const periodsStore = createPeriodsStore({ storage: appStorage, logger: LOG });
