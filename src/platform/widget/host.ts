/*
 * Passes the widget handler to react-native-android-widget on Android and does nothing on other
 * platforms.
 */
import { Platform } from 'react-native';
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import type { RegisterWidgetHandler } from './types';

export const registerWidgetHandler: RegisterWidgetHandler = (handler) => {
  if (Platform.OS !== 'android') return;
  registerWidgetTaskHandler(handler);
};
