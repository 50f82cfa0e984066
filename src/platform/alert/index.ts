import { Alert } from 'react-native';

import type { AlertLayer } from './types';

export const { showAlert, setAlertHost }: AlertLayer = {
  // Android closes an alert on a tap beside it or on Back; that counts as its cancel button.
  showAlert(title, message, buttons) {
    const cancel = buttons?.find((b) => b.style === 'cancel');
    Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
  },
  /** Native alerts are the system's own; only the web build draws a host. */
  setAlertHost() {},
};
