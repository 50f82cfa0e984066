import type { WidgetTaskHandler } from 'react-native-android-widget';

import type { KeyValueStorage } from '../../lib/storage';

export interface WidgetAnalytics {
  used: boolean;
  active: boolean;
}

/** Storage shared with the home-screen widget, plus the widget's two calls. */
export interface WidgetBridge extends KeyValueStorage {
  getAnalytics(): Promise<WidgetAnalytics>;
  reloadWidgets(): void;
}

/** Reads the native answer; a missing member counts as no. */
export function readWidgetAnalytics(raw: unknown): WidgetAnalytics {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return { used: Boolean(r.used), active: Boolean(r.active) };
}

/** Hands every event of the app's home-screen widgets to `handler`, which draws them (Android only). */
export type RegisterWidgetHandler = (handler: WidgetTaskHandler) => void;
