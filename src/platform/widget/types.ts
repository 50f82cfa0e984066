import type { WidgetTaskHandler } from 'react-native-android-widget';

import { appLog } from '../../lib/logger';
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

/** The key of the budget's envelope. */
export const BUDGET_KEY = 'budget';
/**
 * The widget's usage record, kept by the widget from its own events:
 * {"used":true,"placed":[ids of the widgets on the home screen now]}.
 */
export const USAGE_KEY = 'widget.usage';
/** What the widget last drew, for the day it was drawn, from the budget text stored then. */
export const VIEW_KEY = 'widget.view';

/** The flags from the widget's usage record: it was ever placed, one is placed now. */
export function analyticsFromUsage(text: string | null): WidgetAnalytics {
  let raw: unknown = null;
  try {
    raw = text ? JSON.parse(text) : null;
  } catch (e) {
    // Only the widget writes it; it starts again from its next event.
    appLog.warn('Widget usage record unreadable', e);
    return { used: false, active: false };
  }
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const placed = Array.isArray(r.placed) ? r.placed.filter((id) => Number.isInteger(id)).length : 0;
  return { used: r.used === true || placed > 0, active: placed > 0 };
}

/** Reads the native answer; a missing member counts as no. */
export function readWidgetAnalytics(raw: unknown): WidgetAnalytics {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return { used: Boolean(r.used), active: Boolean(r.active) };
}

/** Hands every event of the app's home-screen widgets to `handler`, which draws them (Android only). */
export type RegisterWidgetHandler = (handler: WidgetTaskHandler) => void;
