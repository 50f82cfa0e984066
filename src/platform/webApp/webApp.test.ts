/*
 * Checks the browser-side start-up helpers against small fakes of the storage manager, service
 * worker container, window and session storage. Most of the helpers take the browser object as an
 * argument, so a test passes a fake and then looks at the calls made on it and at the log. The
 * keep-and-take pair reads a global instead, which its group installs and removes. Refusals and
 * absent features must end in a log line, not in a rejected promise.
 */
import config from '../../../app.config';
import { colors } from '../../ui/theme';
import { askPersistentStorage, fitPhoneWindow, keepForNextStart, registerWorker, takeKept } from './index.web';

const makeLog = () => ({ info: jest.fn(), warn: jest.fn() });

/**
 * Takes the first three runs of digits as decimal channels and drops the alpha: "rgba(8, 12, 200,
 * 1)" gives "#080CC8". The padding keeps a channel below 16 at two digits. A colour already
 * written in hex would not survive this.
 */
const hex = (rgba: string) =>
  `#${(rgba.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

test("the installed app's colours are the theme's ground", () => {
  // A colour missing from the config is undefined here and fails the comparison, so neither can be
  // dropped unnoticed.
  expect(config.web?.themeColor?.toUpperCase()).toBe(hex(colors.background));
  expect(config.web?.backgroundColor?.toUpperCase()).toBe(hex(colors.background));
});

describe('persistent storage', () => {
  test('is asked for once when not granted yet, and the answer logged', async () => {
    const storage = { persisted: jest.fn(async () => false), persist: jest.fn(async () => true) };
    const log = makeLog();
    await askPersistentStorage(storage as unknown as StorageManager, log);
    expect(storage.persist).toHaveBeenCalledTimes(1);
    expect(log.info).toHaveBeenCalledWith('webApp:storage_persisted', true);
  });

  test('is not asked for again once granted', async () => {
    const storage = { persisted: jest.fn(async () => true), persist: jest.fn(async () => true) };
    await askPersistentStorage(storage as unknown as StorageManager, makeLog());
    expect(storage.persist).not.toHaveBeenCalled();
  });

  test.each([
    ['a browser without it', undefined, 'info'],
    ['a refusing browser', { persisted: async () => false, persist: async () => Promise.reject(new Error('denied')) }, 'warn'],
  ] as const)('%s is logged and the app goes on', async (_name, storage, level) => {
    const log = makeLog();
    // A rejection would fail this line, which is how the test proves that the error stays inside
    // the helper.
    await expect(askPersistentStorage(storage as unknown as StorageManager, log)).resolves.toBeUndefined();
    expect(log[level]).toHaveBeenCalled();
  });
});

describe('the service worker', () => {
  test.each([
    ['no service workers', undefined, 'info'],
    ['a failing registration', { register: async () => Promise.reject(new Error('insecure')) }, 'warn'],
  ] as const)('%s is logged and the app goes on', async (_name, container, level) => {
    const log = makeLog();
    await expect(registerWorker(container as unknown as ServiceWorkerContainer, log)).resolves.toBeUndefined();
    expect(log[level]).toHaveBeenCalled();
  });

  test('is registered for the whole app', async () => {
    // The registration carries addEventListener so that code listening on it after registering can
    // run.
    const register = jest.fn(async () => ({ addEventListener: jest.fn() }));
    await registerWorker({ register } as unknown as ServiceWorkerContainer, makeLog());
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});

describe('the window of the app installed on a desktop', () => {
  function fakeWindow({ installed = true, desktop = true, fitted = false } = {}) {
    const stored = new Map<string, string>(fitted ? [['kobrel.window.fitted', '1']] : []);
    return {
      // Any query that mentions display-mode is answered by `installed`, every other one by
      // `desktop`.
      matchMedia: (q: string) => ({ matches: q.includes('display-mode') ? installed : desktop }) as MediaQueryList,
      resizeTo: jest.fn(),
      innerWidth: 1200,
      innerHeight: 760,
      outerWidth: 1216,
      outerHeight: 800,
      screen: { availHeight: 1040 },
      localStorage: {
        // Reads and writes share one map, so a second call on the same window finds what the first
        // stored.
        getItem: (k: string) => stored.get(k) ?? null,
        setItem: (k: string, v: string) => void stored.set(k, v),
      } as Storage,
    };
  }

  test('is sized like a phone at its first start, frame included', () => {
    const win = fakeWindow();
    fitPhoneWindow(win, makeLog());
    // The frame is outer minus inner size: 1216 - 1200 = 16 wide and 800 - 760 = 40 high. The
    // result, 446 by 972, fits in the 1040 available.
    expect(win.resizeTo).toHaveBeenCalledWith(430 + 16, 932 + 40);
    // Later starts leave the size the user chose.
    win.resizeTo.mockClear();
    fitPhoneWindow(win, makeLog());
    expect(win.resizeTo).not.toHaveBeenCalled();
  });

  test('is never taller than the screen', () => {
    const win = { ...fakeWindow(), screen: { availHeight: 700 } };
    fitPhoneWindow(win, makeLog());
    // The wanted height of 972 is cut to the 700 available; the width stays 446.
    expect(win.resizeTo).toHaveBeenCalledWith(446, 700);
  });

  test.each([
    ['a page in a browser tab', { installed: false }],
    ['the app installed on a phone', { desktop: false }],
    ['a window already fitted once', { fitted: true }],
  ])('is left alone for %s', (_name, o) => {
    const win = fakeWindow(o);
    fitPhoneWindow(win, makeLog());
    expect(win.resizeTo).not.toHaveBeenCalled();
  });
});

describe('what a window keeps for its next start', () => {
  const session = new Map<string, string>();
  beforeAll(() => {
    // Imports have run by now, so the module must look up sessionStorage when called, not when
    // loaded.
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    };
  });
  afterAll(() => delete (globalThis as { sessionStorage?: unknown }).sessionStorage);
  beforeEach(() => session.clear());

  test('is given back once', () => {
    keepForNextStart('entry', { amount: '12.5', incoming: true });
    expect(takeKept('entry')).toEqual({ amount: '12.5', incoming: true });
    expect(takeKept('entry')).toBeUndefined();
    expect(takeKept('other')).toBeUndefined();
  });

  test('unreadable, it is set aside and not offered again', () => {
    // JSON cut off in the middle, so parsing it fails.
    session.set('kobrel.kept.entry', '{"amount":');
    expect(takeKept('entry')).toBeUndefined();
    expect(session.get('kobrel.kept.entry.unreadable')).toBe('{"amount":');
    expect(takeKept('entry')).toBeUndefined();
  });
});
