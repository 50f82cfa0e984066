// Web twin of ./index.ts: Alert.alert does nothing in the browser, so alerts
// go to the dialog host the root mounts, or to window.alert before it exists.
import type { AlertHost, AlertLayer } from './types';

let host: AlertHost | null = null;

export const { showAlert, setAlertHost }: AlertLayer = {
  showAlert(title, message, buttons = [{ text: 'OK' }]) {
    if (host) {
      host(title, message, buttons);
      return;
    }
    globalThis.alert?.(message ? `${title}\n\n${message}` : title);
    buttons.find((b) => b.style !== 'cancel')?.onPress?.();
  },
  setAlertHost(next) {
    host = next;
  },
};
