import { requireOptionalNativeModule } from 'expo';
import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { LOG } from '../../services/log';
import { namedStorage } from '../keyValue';
import { readWidgetAnalytics, type WidgetBridge } from './types';

interface NativeWidgetStorage extends TurboModule {
  setItem(key: string, value: string): void;
  getItem(key: string): string | null | undefined;
  removeItem(key: string): void;
  getAnalytics(): Promise<unknown>;
  reloadWidgets(): void;
}

function findNative(): NativeWidgetStorage | null {
  // The app's own Expo module (modules/native-widget-storage) first.
  const expoModule = requireOptionalNativeModule<NativeWidgetStorage>('NativeWidgetStorage');
  if (expoModule) return expoModule;
  const turbo = TurboModuleRegistry.get<NativeWidgetStorage>('NativeWidgetStorage');
  return turbo ?? (NativeModules.NativeWidgetStorage as NativeWidgetStorage | undefined) ?? null;
}

function createBridge(): WidgetBridge {
  const native = findNative();
  if (native) {
    return {
      setItem: (key, value) => native.setItem(key, value),
      getItem: (key) => native.getItem(key) ?? null,
      removeItem: (key) => native.removeItem(key),
      getAnalytics: async () => readWidgetAnalytics(await native.getAnalytics()),
      reloadWidgets: () => native.reloadWidgets(),
    };
  }
  // Development builds without the widget's native part still run on a store of their own.
  LOG.error('NativeWidgetStorage is missing; the widget storage falls back to a local key-value instance.');
  const fallback = namedStorage('orvane-kobrel-widget');
  return {
    ...fallback,
    getAnalytics: async () => ({ used: false, active: false }),
    reloadWidgets: () => LOG.info('reloadWidgets (no widget module)'),
  };
}

export const widgetStorage: WidgetBridge = createBridge();
