import { Platform } from 'react-native';

import { appStorage } from '../platform/keyValue';
import { secureStorage } from '../platform/secureStore';
import { LOG } from '../services/log';
import { createAppStore } from './appStore';
import { createUserStore } from './userStore';

export const appStore = createAppStore({ storage: appStorage, logger: LOG, os: Platform.OS });
export const userStore = createUserStore({ storage: appStorage, secure: secureStorage, logger: LOG });
