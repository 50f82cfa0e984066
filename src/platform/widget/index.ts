import { requireOptionalNativeModule } from 'expo';
import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { appLog } from '../../lib/logger';
import { namedStorage } from '../keyValue';
import { readWidgetAnalytics, type WidgetBridge } from './types';

interface NativeWidgetStorage extends TurboModule {
  setItem(key: string, value: string): void;
  /** Text or nothing, synchronously; anything else is a fault of the native side. */
  getItem(key: string): unknown;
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

const isThenable = (x: unknown): x is PromiseLike<unknown> => typeof (x as { then?: unknown } | null)?.then === 'function';

function nativeBridge(native: NativeWidgetStorage): WidgetBridge {
  // Keys whose stored text could not be read this session: the store behind one starts
  // from defaults, and writing them would put those defaults over the real budget.
  const unreadable = new Set<string>();
  const guard = (key: string, what: string) => {
    if (unreadable.has(key)) throw new Error(`Widget storage: not ${what} "${key}", whose stored text could not be read.`);
  };
  return {
    setItem(key, value) {
      guard(key, 'writing');
      native.setItem(key, value);
    },
    getItem(key) {
      const answer = native.getItem(key);
      if (answer === null || answer === undefined) return null;
      if (typeof answer === 'string') return answer;
      unreadable.add(key);
      const kind = isThenable(answer) ? 'a promise' : Array.isArray(answer) ? 'a list' : `a ${typeof answer}`;
      // A late answer cannot fill a store that has already started; only its failure is worth a line.
      if (isThenable(answer)) answer.then(undefined, (e: unknown) => appLog.error(`NativeWidgetStorage.getItem("${key}") failed late`, e));
      const message = `NativeWidgetStorage.getItem("${key}") answered ${kind}, not text; "${key}" is left untouched this session.`;
      appLog.error(message);
      throw new Error(message);
    },
    removeItem(key) {
      guard(key, 'removing');
      native.removeItem(key);
    },
    getAnalytics: async () => readWidgetAnalytics(await native.getAnalytics()),
    reloadWidgets: () => native.reloadWidgets(),
  };
}

function createBridge(): WidgetBridge {
  const native = findNative();
  if (native) return nativeBridge(native);
  // Development builds without the widget's native part still run on a store of their own.
  appLog.error('NativeWidgetStorage is missing; the widget storage falls back to a local key-value instance.');
  const fallback = namedStorage('orvane-kobrel-widget');
  return {
    ...fallback,
    getAnalytics: async () => ({ used: false, active: false }),
    reloadWidgets: () => appLog.info('reloadWidgets (no widget module)'),
  };
}

export const widgetStorage: WidgetBridge = createBridge();
