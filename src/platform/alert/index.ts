import { Alert } from 'react-native';

import type { ShowAlert } from './types';

// Android closes an alert on a tap beside it or on Back; that counts as its cancel button.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
};

/** Native alerts are the system's own; only the web build draws a host. */
export function setAlertHost(_host: unknown): void {}
