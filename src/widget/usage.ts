import type { WidgetAnalytics } from '../platform/widget/types';

// Kept by the widget from its own events in widget storage, where getAnalytics reads it.
export { USAGE_KEY } from '../platform/widget/types';

export interface WidgetUsage {
  /** A widget was placed at some time. */
  used: boolean;
  /** Ids of the widgets on the home screen now. */
  placed: number[];
}

export type WidgetEvent = 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';

export function readUsage(text: string | null, log?: { warn(...parts: unknown[]): void }): WidgetUsage {
  if (!text) return { used: false, placed: [] };
  try {
    const raw: unknown = JSON.parse(text);
    const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const placed = Array.isArray(r.placed) ? r.placed.filter((id): id is number => Number.isInteger(id)) : [];
    return { used: r.used === true || placed.length > 0, placed };
  } catch (e) {
    // Only the widget writes this record; a broken one starts again from the next event.
    log?.warn('Widget usage record unreadable, starting it again', text, e);
    return { used: false, placed: [] };
  }
}

/** The record after one of the widget's events; any event but removal also proves the widget is there. */
export function usageAfter(usage: WidgetUsage, event: WidgetEvent, widgetId: number): WidgetUsage {
  if (event === 'WIDGET_DELETED') return { used: usage.used, placed: usage.placed.filter((id) => id !== widgetId) };
  if (usage.placed.includes(widgetId)) return { used: true, placed: usage.placed };
  return { used: true, placed: [...usage.placed, widgetId] };
}

export function usageFlags(usage: WidgetUsage): WidgetAnalytics {
  return { used: usage.used, active: usage.placed.length > 0 };
}
