import { flushPendingWrites } from '../../lib/persist';
import { widgetStorage } from '../../platform/widget';
import { setStaticUserProperty } from '../../services/analytics';
import { LOG } from '../../services/log';
import { useAppState } from '../../hooks/useAppState';

/** Tells analytics whether the widget is used each time the app is active; asks it to redraw otherwise. */
export function useWidgetWatcher(): void {
  useAppState((state) => {
    if (state === 'active') {
      widgetStorage
        .getAnalytics()
        .then(({ used, active }) => {
          setStaticUserProperty('used_widget', used);
          setStaticUserProperty('active_widget', active);
        })
        .catch((e: unknown) => LOG.warn('Widget analytics unavailable', e));
    } else {
      // The widget reads the record as stored: an expense still waiting for its write goes out first.
      flushPendingWrites();
      try {
        widgetStorage.reloadWidgets();
      } catch (e) {
        LOG.warn('Asking the widget to reload failed', e);
      }
    }
  });
}
