// Web twin of ./index.ts: the web build as an installed app. Its service worker
// (sw.js, written by scripts/web-app.mjs) keeps the app's files for offline use;
// the budget lives in storage the browser is asked not to evict; installed on a
// desktop, the app opens in a phone-sized window.
import { appLog } from '../../lib/logger';
import { PHONE_COLUMN_MAX } from '../window';
import type { BeforeUpdateRestart, KeepForNextStart, OnUpdateReady, StartWebApp, TakeKept, TakeUpdate, WebAppLog } from './types';

const PHONE_HEIGHT = 932;
const FITTED_KEY = 'kobrel.window.fitted';

export const startWebApp: StartWebApp = (log) => {
  if (typeof window === 'undefined') return;
  if (process.env.NODE_ENV !== 'production') {
    // The development server shares the address of `npm start`: a worker left by a
    // build there would keep serving that build instead of the live code.
    void removeWorkers(log);
    return;
  }
  whenStarted(() => {
    void registerWorker(navigator.serviceWorker, log);
    void askPersistentStorage(navigator.storage, log);
  });
  fitPhoneWindow(window, log);
};

// A page served by the worker registers at once (it costs nothing); a first visit
// waits for the page to load so the worker's downloads do not slow the first draw.
function whenStarted(run: () => void) {
  if (navigator.serviceWorker?.controller || document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export async function registerWorker(container: ServiceWorkerContainer | undefined, log: WebAppLog): Promise<void> {
  if (!container) {
    log.info('webApp:no_service_worker');
    return;
  }
  try {
    const registration = await container.register('/sw.js', { scope: '/' });
    if (!registration) return; // blocked (browser tests that opt out)
    // A new version waits until every window of the app is closed, so one start never runs
    // parts of two versions; the app says it is ready, and the user may take it at once.
    if (registration.waiting && container.controller) updateReady(registration.waiting, log);
    registration.addEventListener('updatefound', () => {
      log.info('webApp:new_version_found');
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        // The first worker of a first visit is no update.
        if (worker.state === 'installed' && container.controller) updateReady(worker, log);
      });
    });
    // Once a window took the new version, every window starts again on it: the old one's files are gone.
    // (A first visit's worker taking the page is no new version: nothing was ready then.)
    container.addEventListener('controllerchange', () => {
      if (!waiting) return;
      log.info('webApp:new_version_taken');
      runBeforeRestart(log);
      window.location.reload();
    });
  } catch (e) {
    log.warn('webApp:service_worker_failed', e);
  }
}

let waiting: ServiceWorker | null = null;
const readyListeners = new Set<() => void>();

function updateReady(worker: ServiceWorker, log: WebAppLog) {
  waiting = worker;
  log.info('webApp:new_version_ready');
  readyListeners.forEach((l) => l());
}

export const onUpdateReady: OnUpdateReady = (listener) => {
  readyListeners.add(listener);
  if (waiting) listener();
  return () => void readyListeners.delete(listener);
};

/** The waiting worker takes over (the worker answers this message); the page reloads on the change. */
export const takeUpdate: TakeUpdate = () => {
  waiting?.postMessage({ type: 'SKIP_WAITING' });
};

const beforeRestart = new Set<() => void>();

export const beforeUpdateRestart: BeforeUpdateRestart = (run) => {
  beforeRestart.add(run);
  return () => void beforeRestart.delete(run);
};

function runBeforeRestart(log: WebAppLog) {
  for (const run of beforeRestart) {
    try {
      run();
    } catch (e) {
      log.warn('webApp:before_restart_failed', e);
    }
  }
}

// Kept in the tab's session storage: it outlives the reload and is this window's alone.
const KEPT_PREFIX = 'kobrel.kept.';

export const keepForNextStart: KeepForNextStart = (name, value) => {
  try {
    sessionStorage.setItem(KEPT_PREFIX + name, JSON.stringify(value));
  } catch (e) {
    appLog.warn('webApp:keep_failed', name, e);
  }
};

export const takeKept: TakeKept = (name) => {
  const key = KEPT_PREFIX + name;
  let text: string | null = null;
  try {
    text = sessionStorage.getItem(key);
    if (text === null) return undefined;
    sessionStorage.removeItem(key);
    return JSON.parse(text) as unknown;
  } catch (e) {
    appLog.warn('webApp:kept_unreadable', name, e);
    // Set aside, not dropped, and never offered again.
    try {
      if (text !== null) sessionStorage.setItem(`${key}.unreadable`, text);
    } catch {
      // Session storage that cannot be written keeps nothing aside either; the warning stands.
    }
    return undefined;
  }
};

async function removeWorkers(log: WebAppLog) {
  try {
    const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    await Promise.all(registrations.map((r) => r.unregister()));
  } catch (e) {
    log.warn('webApp:removing_service_workers_failed', e);
  }
}

/** Asks the browser to keep the budget's storage under pressure; the answer is only logged. */
export async function askPersistentStorage(storage: StorageManager | undefined, log: WebAppLog): Promise<void> {
  try {
    if (typeof storage?.persist !== 'function') {
      log.info('webApp:no_persistent_storage');
      return;
    }
    if (await storage.persisted()) return;
    log.info('webApp:storage_persisted', await storage.persist());
  } catch (e) {
    log.warn('webApp:storage_persist_failed', e);
  }
}

type AppWindow = Pick<Window, 'matchMedia' | 'resizeTo' | 'innerWidth' | 'innerHeight' | 'outerWidth' | 'outerHeight' | 'localStorage'> & {
  screen: Pick<Screen, 'availHeight'>;
};

/**
 * Installed on a desktop, the app's first window is sized like a phone, once: the
 * manifest cannot size windows, and a window the user resizes later stays as they left it.
 */
export function fitPhoneWindow(win: AppWindow, log: WebAppLog): void {
  try {
    const installed = win.matchMedia('(display-mode: standalone)').matches;
    const desktop = win.matchMedia('(hover: hover) and (pointer: fine)').matches;
    if (!installed || !desktop || win.localStorage.getItem(FITTED_KEY)) return;
    win.localStorage.setItem(FITTED_KEY, '1');
    const frameWidth = win.outerWidth - win.innerWidth;
    const frameHeight = win.outerHeight - win.innerHeight;
    const width = (PHONE_COLUMN_MAX ?? 430) + frameWidth;
    const height = Math.min(PHONE_HEIGHT + frameHeight, win.screen.availHeight);
    win.resizeTo(width, height);
    log.info('webApp:window_fitted', { width, height });
  } catch (e) {
    log.warn('webApp:window_fit_failed', e);
  }
}
