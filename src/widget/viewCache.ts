import { toDateKey, type DateKey, type WidgetView } from '../budget/engine';
import type { Logger } from '../lib/logger';

/** What the widget drew for one local day, from the budget text stored at the time. */
export interface CachedView {
  day: DateKey;
  view: WidgetView;
}

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

function readView(raw: unknown): WidgetView | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const v = raw as Record<string, unknown>;
  switch (v.kind) {
    case 'today':
      return finite(v.forToday) && finite(v.forPeriod) && finite(v.daysLeft)
        ? { kind: 'today', forToday: v.forToday, forPeriod: v.forPeriod, daysLeft: v.daysLeft }
        : null;
    case 'choose':
      return finite(v.saved) ? { kind: 'choose', saved: v.saved } : null;
    case 'ended':
    case 'noBudget':
      return { kind: v.kind };
    default:
      // An unreadable budget is worked out again each time: the next text may read.
      return null;
  }
}

/** The cached view when it was drawn on `now`'s local day; none when stale, missing or unreadable. */
export function cachedViewFor(text: string | null, now: number, log?: Pick<Logger, 'warn'>): WidgetView | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    // Worked out again from the budget, and cached anew.
    log?.warn('Widget: the cached view is unreadable', e);
    return null;
  }
  const c = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return c.day === toDateKey(new Date(now)) ? readView(c.view) : null;
}

/** The text to cache `view` under for `now`'s day; none for a view worth working out again. */
export function viewCacheText(view: WidgetView, now: number): string | null {
  if (readView(view) === null) return null;
  const cached: CachedView = { day: toDateKey(new Date(now)), view };
  return JSON.stringify(cached);
}
