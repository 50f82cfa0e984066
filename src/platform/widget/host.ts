import { Platform } from 'react-native';
import { registerWidgetTaskHandler, type WidgetTaskHandler } from 'react-native-android-widget';

/** Hands every event of the app's Android widgets to `handler`, which draws them. */
export function registerWidgetHandler(handler: WidgetTaskHandler): void {
  if (Platform.OS !== 'android') return;
  registerWidgetTaskHandler(handler);
}
