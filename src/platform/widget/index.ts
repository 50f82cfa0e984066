import { requireOptionalNativeModule } from 'expo';
import { Paths } from 'expo-file-system';
import { NativeModules, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import { MMKV, Mode, type Configuration } from 'react-native-mmkv';

import { appLog } from '../../lib/logger';
import type { KeyValueStorage } from '../../lib/storage';
import { namedStorage } from '../keyValue';
import { APP_GROUP } from './appGroup';
import { moveAll } from './move';
import { BUDGET_KEY, analyticsFromUsage, readWidgetAnalytics, USAGE_KEY, VIEW_KEY, type WidgetBridge } from './types';

interface NativeWidgetStorage extends TurboModule {
  setItem(key: string, value: string): void;
  /** Text or nothing, synchronously; anything else is a fault of the native side. */
  getItem(key: string): unknown;
  removeItem(key: string): void;
  /** Every key the module holds (newer native builds). */
  getAllKeys?(): unknown;
  getAnalytics(): Promise<unknown>;
  reloadWidgets(): void;
}

// The budget's instance of the key-value store in the app's own folder: Android's, iOS's
// before the App Group, and where a build without the widget's native part keeps it.
const OWN_INSTANCE = 'orvane-kobrel-widget';
// iOS: the instance in the App Group's container, which a widget extension opens too.
const SHARED_INSTANCE = 'orvane-kobrel-shared';

function findNative(): NativeWidgetStorage | null {
  // The app's own Expo module (modules/native-widget-storage) first.
  const expoModule = requireOptionalNativeModule<NativeWidgetStorage>('NativeWidgetStorage');
  if (expoModule) return expoModule;
  const turbo = TurboModuleRegistry.get<NativeWidgetStorage>('NativeWidgetStorage');
  return turbo ?? (NativeModules.NativeWidgetStorage as NativeWidgetStorage | undefined) ?? null;
}

const isThenable = (x: unknown): x is PromiseLike<unknown> => typeof (x as { then?: unknown } | null)?.then === 'function';

/** The native module's own storage (Android's preferences), where the budget lived before. */
function preferences(native: NativeWidgetStorage): KeyValueStorage {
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
  };
}

/** The keys the preferences hold; older native builds cannot list them, so the ones the app writes. */
function preferenceKeys(native: NativeWidgetStorage, prefs: KeyValueStorage): string[] {
  const listed = typeof native.getAllKeys === 'function' ? native.getAllKeys() : null;
  if (Array.isArray(listed)) return listed.filter((k): k is string => typeof k === 'string');
  const index = `${BUDGET_KEY}.unreadable-copies`;
  let copies: unknown = [];
  try {
    copies = JSON.parse(prefs.getItem(index) ?? '[]');
  } catch (e) {
    appLog.warn('Reading the list of kept copies failed', e);
  }
  return [BUDGET_KEY, USAGE_KEY, index, ...(Array.isArray(copies) ? copies.filter((k): k is string => typeof k === 'string') : [])];
}

function keyValue(config: Configuration): Required<Pick<KeyValueStorage, 'keys'>> & KeyValueStorage {
  const own = new MMKV(config);
  return {
    getItem: (key) => own.getString(key) ?? null,
    setItem: (key, value) => own.set(key, value),
    removeItem: (key) => own.delete(key),
    keys: () => own.getAllKeys(),
  };
}

/**
 * The storage the budget store and the widget share. The widget's small view is drawn from
 * one budget text: a new text makes it stale, so it goes with every write of the budget.
 */
function shared(storage: KeyValueStorage, calls: Pick<WidgetBridge, 'getAnalytics' | 'reloadWidgets'>): WidgetBridge {
  const stale = (key: string) => {
    if (key === BUDGET_KEY) storage.removeItem(VIEW_KEY);
  };
  return {
    getItem: (key) => storage.getItem(key),
    setItem(key, value) {
      storage.setItem(key, value);
      stale(key);
    },
    removeItem(key) {
      storage.removeItem(key);
      stale(key);
    },
    ...(storage.keys ? { keys: () => storage.keys?.() ?? [] } : {}),
    ...calls,
  };
}

// The widget keeps its usage record in the storage it shares with the app.
const usageOf = (storage: KeyValueStorage) => async () => analyticsFromUsage(storage.getItem(USAGE_KEY));

/**
 * Android: the key-value store in the app's folder, which the widget reads too (its JavaScript
 * runs in the app's process); writing there is a copy into mapped memory, not a synchronous
 * write of the whole text to disk. The first start of this build moves what the native
 * module's preferences held; until that has worked, the preferences stay in use.
 */
function androidBridge(native: NativeWidgetStorage): WidgetBridge {
  const prefs = preferences(native);
  const storage = keyValue({ id: OWN_INSTANCE });
  let keys: string[] = [];
  try {
    keys = preferenceKeys(native, prefs);
  } catch (e) {
    appLog.error('Listing what the widget preferences hold failed; the budget stays there this session.', e);
    return shared(prefs, {
      getAnalytics: async () => readWidgetAnalytics(await native.getAnalytics()),
      reloadWidgets: () => native.reloadWidgets(),
    });
  }
  const outcome = moveAll(prefs, keys, storage, appLog);
  if ('failed' in outcome) {
    appLog.error('Moving the budget out of the widget preferences failed; it stays there this session.', outcome.failed);
    return shared(prefs, {
      getAnalytics: async () => readWidgetAnalytics(await native.getAnalytics()),
      reloadWidgets: () => native.reloadWidgets(),
    });
  }
  if (outcome.moved > 0) appLog.info(`Moved ${outcome.moved} widget storage keys into the key-value store`);
  return shared(storage, { getAnalytics: usageOf(storage), reloadWidgets: () => native.reloadWidgets() });
}

/** The App Group's container as a plain path, when the entitlements grant it. */
function groupDirectory(): string | null {
  const uri = Paths.appleSharedContainers[APP_GROUP]?.uri;
  if (!uri) return null;
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * iOS: the budget lives in the App Group's container, where a home-screen widget extension can
 * read it. Releases before kept it in the app's own folder: the first start moves it over.
 */
function iosBridge(): WidgetBridge {
  const own = namedStorage(OWN_INSTANCE);
  // No widget yet on iOS: nothing to reload, nothing placed.
  const calls = { getAnalytics: usageOf(own), reloadWidgets: () => undefined };
  let dir: string | null = null;
  try {
    dir = groupDirectory();
  } catch (e) {
    appLog.error('Looking up the App Group container failed', e);
  }
  if (!dir) {
    appLog.error(`The App Group ${APP_GROUP} has no container (missing from the entitlements?); the budget stays in the app's own folder.`);
    return shared(own, calls);
  }
  // Several processes (the app and its widget extension) open it.
  const storage = keyValue({ id: SHARED_INSTANCE, path: dir, mode: Mode.MULTI_PROCESS });
  const outcome = moveAll(own, own.keys?.() ?? [], storage, appLog);
  if ('failed' in outcome) {
    appLog.error("Moving the budget into the App Group failed; it stays in the app's own folder this session.", outcome.failed);
    return shared(own, calls);
  }
  if (outcome.moved > 0) appLog.info(`Moved ${outcome.moved} budget storage keys into the App Group`);
  return shared(storage, { ...calls, getAnalytics: usageOf(storage) });
}

function createBridge(): WidgetBridge {
  if (Platform.OS === 'ios') return iosBridge();
  const native = findNative();
  if (native) return androidBridge(native);
  // Development builds without the widget's native part still run on a store of their own.
  appLog.error('NativeWidgetStorage is missing; the widget storage falls back to a local key-value instance.');
  return shared(namedStorage(OWN_INSTANCE), {
    getAnalytics: async () => ({ used: false, active: false }),
    reloadWidgets: () => appLog.info('reloadWidgets (no widget module)'),
  });
}

export const widgetStorage: WidgetBridge = createBridge();
