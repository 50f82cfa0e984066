/*
 * Tests how the widget storage picks its place at load time, and how texts move there without
 * loss. The bridge is built when ./index is loaded, so loadWith reloads that module under mocked
 * native packages, and each call acts as one app launch. The `instances` map outlives those
 * reloads and plays the device's disk: a test seeds it, launches, then inspects what was moved.
 * moveAll and readWidgetAnalytics are also tested directly.
 */
import { createBudgetStore } from '../../budget/store';
import { createMemoryStorage } from '../../lib/storage';
import { captureLogger } from '../../testing/captureLogger';
import { moveAll } from './move';
import type { WidgetBridge } from './types';
import { readWidgetAnalytics } from './types';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable. Reloaded
 * modules get the same function, so errors logged while the bridge is being built can be checked
 * afterwards.
 */
const mockError = jest.fn();
const mockInfo = jest.fn();
jest.mock('../../lib/logger', () => ({ appLog: { error: mockError, info: mockInfo, warn: jest.fn() } }));

/** The key-value store's instances, by folder and id, as the device keeps them. */
type Instance = { config: { id: string; path?: string; mode?: unknown }; data: Map<string, string> };
let instances: Map<string, Instance>;
/**
 * Keys are "path|id", so an instance in the app's own folder has nothing before the bar:
 * "|orvane-kobrel-widget".
 */
const instance = (id: string, path = '') => instances.get(`${path}|${id}`);

/**
 * Stages one launch: `native` is the widget module, or null for a build without it, and
 * `containers` is what the App Group lookup sees. Seed `instances` before calling, because the
 * move runs during the load.
 */
function loadWith(os: 'ios' | 'android', { native = null as object | null, containers = {} as Record<string, { uri: string }> } = {}) {
  // Without the reset, the require below would return the bridge built by an earlier launch. The
  // doMock calls are not hoisted, so they must also come before that require.
  jest.resetModules();
  jest.doMock('expo', () => ({ requireOptionalNativeModule: (name: string) => (name === 'NativeWidgetStorage' ? native : null) }));
  jest.doMock('expo-file-system', () => ({ Paths: { appleSharedContainers: containers } }));
  jest.doMock('react-native-mmkv', () => ({
    Mode: { SINGLE_PROCESS: 0, MULTI_PROCESS: 1 },
    MMKV: class {
      data: Map<string, string>;
      constructor(config: Instance['config']) {
        const at = `${config.path ?? ''}|${config.id}`;
        // An instance opened again keeps its texts, as it would on disk; the config recorded is
        // the one it was first opened with.
        if (!instances.has(at)) instances.set(at, { config, data: new Map() });
        this.data = instances.get(at)!.data;
      }
      getString = (k: string) => this.data.get(k);
      set = (k: string, v: string) => void this.data.set(k, v);
      delete = (k: string) => void this.data.delete(k);
      getAllKeys = () => [...this.data.keys()];
    },
  }));
  jest.doMock('react-native', () => ({
    TurboModuleRegistry: { get: () => null },
    NativeModules: {},
    AppState: { addEventListener: () => ({ remove: jest.fn() }) },
    Platform: { OS: os },
  }));
  return jest.requireActual<{ widgetStorage: WidgetBridge }>('./index').widgetStorage;
}

/** The widget module's preferences, as a build before this one left them. */
function preferences(initial: Record<string, unknown>, { listing = true } = {}) {
  // Values may be something other than text, and getItem hands them over unchanged. With `listing`
  // false there is no getAllKeys, which sends the bridge to its fixed list of keys plus the kept
  // copies named in the index.
  const prefs = new Map(Object.entries(initial));
  return {
    prefs,
    setItem: jest.fn((k: string, v: string) => void prefs.set(k, v)),
    getItem: jest.fn((k: string) => prefs.get(k) ?? null),
    removeItem: jest.fn((k: string) => void prefs.delete(k)),
    ...(listing ? { getAllKeys: () => [...prefs.keys()] } : {}),
    getAnalytics: jest.fn(async () => ({ used: true, active: true })),
    reloadWidgets: jest.fn(),
  };
}

beforeEach(() => {
  // Each test starts with an empty device.
  instances = new Map();
  mockError.mockClear();
  mockInfo.mockClear();
});

afterEach(() => {
  for (const m of ['react-native', 'expo', 'expo-file-system', 'react-native-mmkv']) jest.dontMock(m);
});

const STORED = JSON.stringify({ state: { currentBudget: 640 }, version: 0 });
/**
 * The scheme, the escaped space and the closing slash are all there to be undone: the path the
 * store is opened with must equal GROUP_DIR.
 */
const GROUP = { 'group.com.orvane.kobrel': { uri: 'file:///private/var/mobile/Containers/Shared/AppGroup/AB%20CD/' } };
const GROUP_DIR = '/private/var/mobile/Containers/Shared/AppGroup/AB CD';

describe('moving the stored texts, all or nothing', () => {
  const log = { warn: jest.fn() };

  test('every key arrives, then leaves where it was; a key already there keeps its text', () => {
    const from = createMemoryStorage({ budget: 'old', 'budget.unreadable.1': 'copy', 'widget.usage': 'u' });
    const to = createMemoryStorage({ 'widget.usage': 'newer' });
    // Two, not three: `to` already holds widget.usage, so that key is not copied or counted. It is
    // still removed from `from`.
    expect(moveAll(from, from.keys(), to, log)).toEqual({ moved: 2 });
    expect(Object.fromEntries(to.data)).toEqual({ budget: 'old', 'budget.unreadable.1': 'copy', 'widget.usage': 'newer' });
    expect(from.keys()).toEqual([]);
    // Once moved, later starts find nothing to do.
    expect(moveAll(from, from.keys(), to, log)).toEqual({ moved: 0 });
  });

  test.each([
    ['a write the disk refuses', (to: ReturnType<typeof createMemoryStorage>) => (to.quota = 12)],
    [
      'a text that reads back otherwise',
      (to: ReturnType<typeof createMemoryStorage>) => {
        // Drops the first character of each write, so "the budget" is stored as "he budget" and
        // the read-back check throws.
        const set = to.setItem;
        to.setItem = (k, v) => set(k, v.slice(1));
      },
    ],
  ])('after %s the copies made are taken back and the old place keeps everything', (_what, spoil) => {
    const from = createMemoryStorage({ budget: 'the budget', big: 'x'.repeat(40) });
    const to = createMemoryStorage();
    spoil(to);
    const outcome = moveAll(from, ['budget', 'big'], to, log);
    expect(outcome).toHaveProperty('failed');
    // A key is noted as copied before it is read back, so even the text that came back wrong is
    // removed.
    expect(to.keys()).toEqual([]);
    expect(Object.fromEntries(from.data)).toEqual({ budget: 'the budget', big: 'x'.repeat(40) });
  });
});

describe('iOS: the budget in the App Group container', () => {
  test("a build that kept the budget in the app's folder moves it into the group's container, once", () => {
    loadWith('ios', { containers: GROUP });
    // The first launch of this build runs on what the last one left.
    instances.clear();
    // Seeds the app's own folder, where the bridge looks for texts to move into the group.
    instances.set('|orvane-kobrel-widget', { config: { id: 'orvane-kobrel-widget' }, data: new Map([['budget', STORED]]) });
    const storage = loadWith('ios', { containers: GROUP });
    expect(storage.getItem('budget')).toBe(STORED);
    const shared = instance('orvane-kobrel-shared', GROUP_DIR);
    // Mode 1 is MULTI_PROCESS in the mock above; the widget extension opens the same files from
    // another process.
    expect(shared?.config).toEqual({ id: 'orvane-kobrel-shared', path: GROUP_DIR, mode: 1 });
    expect([...shared!.data]).toEqual([['budget', STORED]]);
    expect([...instance('orvane-kobrel-widget')!.data]).toEqual([]);
    storage.setItem('budget', 'newer');
    // The next launch reads the group's copy; nothing comes back from the old place.
    expect(loadWith('ios', { containers: GROUP }).getItem('budget')).toBe('newer');
    expect(mockError).not.toHaveBeenCalled();
  });

  test("without the group's container the budget stays in the app's folder, and the log says why", () => {
    instances.set('|orvane-kobrel-widget', { config: { id: 'orvane-kobrel-widget' }, data: new Map([['budget', STORED]]) });
    // No containers are given, so the lookup finds no path and the bridge stays on the app's own
    // instance.
    const storage = loadWith('ios');
    expect(storage.getItem('budget')).toBe(STORED);
    expect(mockError).toHaveBeenCalledWith(expect.stringContaining('group.com.orvane.kobrel has no container'));
    // The shared instance must not even be opened when there is no group folder for it.
    expect([...instances.keys()]).toEqual(['|orvane-kobrel-widget']);
  });
});

describe('Android: the budget in the key-value store, read by the widget in the same process', () => {
  test.each([
    ['listing its keys', true],
    ['an older module that cannot list them', false],
  ])('the preferences the module kept are moved out on the first start (%s)', (_what, listing) => {
    const native = preferences(
      {
        budget: STORED,
        'widget.usage': '{"used":true,"placed":[4]}',
        'budget.unreadable-copies': '["budget.unreadable.7"]',
        'budget.unreadable.7': 'x',
      },
      { listing },
    );
    const storage = loadWith('android', { native });
    expect(storage.getItem('budget')).toBe(STORED);
    expect(Object.fromEntries(instance('orvane-kobrel-widget')!.data)).toMatchObject({ budget: STORED, 'budget.unreadable.7': 'x' });
    // Empty in both cases. For the module that cannot list, budget.unreadable.7 is found only
    // through the index text in budget.unreadable-copies.
    expect([...native.prefs.keys()]).toEqual([]);
    // From now on a change is a write into the key-value store, never the module's commit.
    storage.setItem('budget', 'next');
    expect(native.setItem).not.toHaveBeenCalled();
    expect(instance('orvane-kobrel-widget')!.data.get('budget')).toBe('next');
  });

  test("the widget's usage flags come from the record it keeps beside the budget; reloading asks the module", async () => {
    const native = preferences({ 'widget.usage': '{"used":true,"placed":[]}' });
    const storage = loadWith('android', { native });
    // An empty `placed` list means no widget is on the home screen now, while `used` remembers
    // that one was.
    await expect(storage.getAnalytics()).resolves.toEqual({ used: true, active: false });
    storage.setItem('widget.usage', '{"used":true,"placed":[3]}');
    // The record is read anew on each call, so the id just written turns `active` on.
    await expect(storage.getAnalytics()).resolves.toEqual({ used: true, active: true });
    expect(native.getAnalytics).not.toHaveBeenCalled();
    storage.reloadWidgets();
    expect(native.reloadWidgets).toHaveBeenCalledTimes(1);
  });

  test("each write of the budget drops the widget's cached view, made from the text before", () => {
    const storage = loadWith('android', { native: preferences({}) });
    storage.setItem('widget.view', '{"day":"2026-03-01","view":{"kind":"noBudget"}}');
    storage.setItem('widget.usage', '{}');
    // Writing the usage record leaves the view alone; only a change to the budget key drops it.
    expect(storage.getItem('widget.view')).not.toBeNull();
    storage.setItem('budget', STORED);
    expect(storage.getItem('widget.view')).toBeNull();
  });

  test.each([
    ['a promise', Promise.resolve(STORED)],
    ['a number', 42],
    ['an object', { value: STORED }],
  ])('a module whose read answers %s keeps the budget where it is, and it is never written over', (_name, answer) => {
    const native = preferences({ budget: STORED });
    // Only the budget's read gives the odd answer; other keys read as absent.
    native.getItem.mockImplementation((k: string) => (k === 'budget' ? answer : null) as never);
    const storage = loadWith('android', { native });
    expect(mockError).toHaveBeenCalledWith(expect.stringContaining('not text'));
    // The failed read stops the move before anything is copied, and the bridge goes on using the
    // preferences.
    expect(instance('orvane-kobrel-widget')?.data.size ?? 0).toBe(0);
    // The budget store reads its key when it is created, then writes after every change.
    const logger = captureLogger();
    const budget = createBudgetStore({ storage, logger, devConsole: { log: jest.fn(), warn: jest.fn() } });
    expect(logger.lines.some((l) => l.level === 'error')).toBe(true);
    // The change takes effect in memory, but its write is refused: the key was marked unreadable
    // when its read failed, and the guard throws before the native setItem is reached.
    budget.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-10' });
    expect(budget.getState().currentBudget).toBe(300);
    expect(native.setItem).not.toHaveBeenCalledWith('budget', expect.anything());
    // Removal is guarded in the same way, since it would lose the stored budget just as an
    // overwrite would.
    expect(() => storage.removeItem('budget')).toThrow();
    expect(native.removeItem).not.toHaveBeenCalledWith('budget');
  });

  test('without the native module it logs an error and keeps working on a store of its own', () => {
    // With no module from any of the three lookups, the bridge falls back to a local instance.
    const storage = loadWith('android');
    expect(mockError).toHaveBeenCalledWith(expect.stringContaining('NativeWidgetStorage is missing'));
    storage.setItem('budget', 'a');
    expect(storage.getItem('budget')).toBe('a');
    storage.removeItem('budget');
    expect(storage.getItem('budget')).toBeNull();
  });
});

test.each([
  [
    { used: true, active: true },
    { used: true, active: true },
  ],
  [{}, { used: false, active: false }],
  [null, { used: false, active: false }],
])('widget analytics %p read as %p', (raw, flags) => {
  // Missing members and a null answer both count as no, so a caller gets two booleans whatever the
  // module returns.
  expect(readWidgetAnalytics(raw)).toEqual(flags);
});
