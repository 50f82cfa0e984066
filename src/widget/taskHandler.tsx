'use no memo';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { widgetView, type WidgetView } from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import { KobrelWidget, WIDGET_NAMES, type WidgetSize } from './KobrelWidget';
import { widgetLines } from './lines';
import { readUsage, USAGE_KEY, usageAfter } from './usage';
import { VIEW_KEY } from '../platform/widget/types';
import { cachedViewFor, viewCacheText } from './viewCache';

export function sizeOf(widgetName: string): WidgetSize {
  return widgetName === WIDGET_NAMES.medium ? 'medium' : 'small';
}

/**
 * What the widget shows now. Working it out reads the whole budget text, so the result is
 * kept for the rest of the day; the storage drops it whenever the budget is written.
 */
export function viewFromStorage(storage: KeyValueStorage, log: Logger, now = Date.now()): WidgetView {
  try {
    const cached = cachedViewFor(storage.getItem(VIEW_KEY), now, log);
    if (cached) return cached;
  } catch (e) {
    log.warn('Widget: reading its cached view failed', e);
  }
  let view: WidgetView;
  try {
    view = widgetView(storage.getItem('budget'), now, log);
  } catch (e) {
    log.error('Widget: reading the stored budget failed', e);
    return { kind: 'unreadable' };
  }
  const text = viewCacheText(view, now);
  try {
    if (text) storage.setItem(VIEW_KEY, text);
  } catch (e) {
    log.warn('Widget: caching its view failed', e);
  }
  return view;
}

/** The widget drawn from what widget storage holds right now. */
export function renderFromStorage(storage: KeyValueStorage, size: WidgetSize, log: Logger, now = Date.now()) {
  return <KobrelWidget lines={widgetLines(viewFromStorage(storage, log, now))} size={size} />;
}

/**
 * Runs for every event of a placed widget, in the app's JavaScript without
 * its screens: keeps the usage record the app's analytics read, then draws.
 */
export function createWidgetTaskHandler(storage: KeyValueStorage, log: Logger) {
  return async function handleWidgetTask({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps): Promise<void> {
    try {
      const usage = usageAfter(readUsage(storage.getItem(USAGE_KEY), log), widgetAction, widgetInfo.widgetId);
      storage.setItem(USAGE_KEY, JSON.stringify(usage));
    } catch (e) {
      log.error('Widget: keeping its usage record failed', widgetAction, e);
    }
    if (widgetAction === 'WIDGET_DELETED') return;
    renderWidget(renderFromStorage(storage, sizeOf(widgetInfo.widgetName), log));
  };
}
