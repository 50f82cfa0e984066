import { createBudgetStore } from '../../budget/store';
import { captureLogger } from '../../testing/captureLogger';
import type { WidgetBridge } from './types';
import { readWidgetAnalytics } from './types';

const mockError = jest.fn();
jest.mock('../../lib/logger', () => ({ appLog: { error: mockError, info: jest.fn() } }));

function loadWith(native: object | null, expoModule: object | null = null) {
  jest.resetModules();
  jest.doMock('expo', () => ({ requireOptionalNativeModule: (name: string) => (name === 'NativeWidgetStorage' ? expoModule : null) }));
  jest.doMock('react-native', () => ({
    TurboModuleRegistry: { get: () => native },
    NativeModules: {},
    AppState: { addEventListener: () => ({ remove: jest.fn() }) },
    Platform: { OS: 'ios' },
  }));
  return jest.requireActual<{ widgetStorage: WidgetBridge }>('./index').widgetStorage;
}

afterEach(() => {
  jest.dontMock('react-native');
  jest.dontMock('expo');
  mockError.mockClear();
});

test('passes the three storage calls to the native module unchanged', async () => {
  const native = {
    setItem: jest.fn(),
    getItem: jest.fn(() => 'text'),
    removeItem: jest.fn(),
    getAnalytics: jest.fn(async () => ({ used: 1 })),
    reloadWidgets: jest.fn(),
  };
  const storage = loadWith(native);
  storage.setItem('budget', '{}');
  expect(storage.getItem('budget')).toBe('text');
  storage.removeItem('budget');
  expect(native.setItem).toHaveBeenCalledWith('budget', '{}');
  expect(native.removeItem).toHaveBeenCalledWith('budget');
  await expect(storage.getAnalytics()).resolves.toEqual({ used: true, active: false });
});

test("the app's own Expo module is found first, and nothing is logged missing", () => {
  const expoModule = {
    setItem: jest.fn(),
    getItem: jest.fn(() => null),
    removeItem: jest.fn(),
    getAnalytics: jest.fn(),
    reloadWidgets: jest.fn(),
  };
  const storage = loadWith({ getItem: () => 'from the other module' }, expoModule);
  expect(storage.getItem('budget')).toBeNull();
  storage.setItem('budget', '{}');
  storage.reloadWidgets();
  expect(expoModule.setItem).toHaveBeenCalledWith('budget', '{}');
  expect(expoModule.reloadWidgets).toHaveBeenCalled();
  expect(mockError).not.toHaveBeenCalled();
});

const STORED = JSON.stringify({ state: { currentBudget: 640 }, version: 0 });

test.each([
  ['a promise', Promise.resolve(STORED)],
  ['a number', 42],
  ['an object', { value: STORED }],
])('a native read answering %s is an error, and the key it could not read is never written over', (_name, answer) => {
  const native = {
    setItem: jest.fn(),
    getItem: jest.fn(() => answer),
    removeItem: jest.fn(),
    getAnalytics: jest.fn(),
    reloadWidgets: jest.fn(),
  };
  const storage = loadWith(native);
  mockError.mockClear();
  // The budget store reads its key when it is created, then writes after every change.
  const logger = captureLogger();
  const budget = createBudgetStore({ storage, logger, devConsole: { log: jest.fn(), warn: jest.fn() } });
  expect(mockError).toHaveBeenCalledWith(expect.stringContaining('not text'));
  expect(logger.lines.some((l) => l.level === 'error')).toBe(true);
  budget.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-10' });
  expect(budget.getState().currentBudget).toBe(300);
  expect(native.setItem).not.toHaveBeenCalled();
  expect(() => storage.removeItem('budget')).toThrow();
  expect(native.removeItem).not.toHaveBeenCalled();
  // Other keys are not held back.
  storage.setItem('other', 'x');
  expect(native.setItem).toHaveBeenCalledWith('other', 'x');
});

test('without the native module it logs an error and keeps working on a store of its own', () => {
  const storage = loadWith(null);
  expect(mockError).toHaveBeenCalledWith(expect.stringContaining('NativeWidgetStorage is missing'));
  storage.setItem('budget', 'a');
  expect(storage.getItem('budget')).toBe('a');
  storage.removeItem('budget');
  expect(storage.getItem('budget')).toBeNull();
});

test.each([
  [
    { used: true, active: true },
    { used: true, active: true },
  ],
  [{}, { used: false, active: false }],
  [null, { used: false, active: false }],
])('widget analytics %p read as %p', (raw, flags) => {
  expect(readWidgetAnalytics(raw)).toEqual(flags);
});
