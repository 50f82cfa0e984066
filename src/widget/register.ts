import { registerWidgetHandler } from '../platform/widget/host';
import { widgetStorage } from '../platform/widget';
import { LOG } from '../services/log';
import { createWidgetTaskHandler } from './taskHandler';

/** Called once when the code loads, before anything is drawn, so widget events find their handler. */
export function registerHomeScreenWidget(): void {
  registerWidgetHandler(createWidgetTaskHandler(widgetStorage, LOG.extend('widget')));
}
