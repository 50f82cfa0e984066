// Web twin of ./index.ts: there is no widget, so the budget lives in a
// localStorage-backed instance of its own.
import { appLog } from '../../lib/logger';
import { namedStorage } from '../keyValue';
import type { WidgetBridge } from './types';

const storage = namedStorage('orvane-kobrel-widget');

export const widgetStorage: WidgetBridge = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
  keys: () => storage.keys?.() ?? [],
  subscribe: (onChange) => storage.subscribe?.(onChange) ?? (() => undefined),
  getAnalytics: async () => ({ used: false, active: false }),
  reloadWidgets: () => appLog.info('reloadWidgets'),
};
