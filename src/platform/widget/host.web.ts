// Web twin of ./host.ts: a browser has no home-screen widget to draw.
import type { WidgetTaskHandler } from 'react-native-android-widget';

export function registerWidgetHandler(_handler: WidgetTaskHandler): void {}
