// Web twin of ./index.ts: Alert.alert does nothing in the browser, so alerts
// go to the dialog host the root mounts, or to window.alert before it exists.
import type { AlertButton, ShowAlert } from './types';

type Host = (title: string, message: string | undefined, buttons: AlertButton[]) => void;
let host: Host | null = null;

export function setAlertHost(next: Host | null) {
  host = next;
}

export const showAlert: ShowAlert = (title, message, buttons = [{ text: 'OK' }]) => {
  if (host) {
    host(title, message, buttons);
    return;
  }
  globalThis.alert?.(message ? `${title}\n\n${message}` : title);
  buttons.find((b) => b.style !== 'cancel')?.onPress?.();
};
