'use no memo';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { widgetView, type WidgetView } from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import { KobrelWidget, WIDGET_NAMES, type WidgetSize } from './KobrelWidget';
import { widgetLines } from './lines';
import { readUsage, USAGE_KEY, usageAfter } from './usage';

export function sizeOf(widgetName: string): WidgetSize {
  return widgetName === WIDGET_NAMES.medium ? 'medium' : 'small';
}

/** The widget drawn from what widget storage holds under "budget" right now. */
export function renderFromStorage(storage: KeyValueStorage, size: WidgetSize, log: Logger, now = Date.now()) {
  let view: WidgetView;
  try {
    view = widgetView(storage.getItem('budget'), now, log);
  } catch (e) {
    log.error('Widget: reading the stored budget failed', e);
    view = { kind: 'unreadable' };
  }
  return <KobrelWidget lines={widgetLines(view)} size={size} />;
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
