import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);

/** Native alerts are the system's own; only the web build draws a host. */
export function setAlertHost(_host: unknown): void {}
