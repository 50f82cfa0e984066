/**
 * Whether the stores' writes are reaching storage. The store layer reports here;
 * the root follows it to tell the user, and the web log registers itself as
 * room that can be given up when storage is full.
 */
export interface StorageTrouble {
  /** Keys of the stores whose latest changes are held in memory only. */
  stores: string[];
  /** Storage refused the writes for lack of room. */
  full: boolean;
  /** How many changes made while writes fail have failed to be written: it grows at each such change. */
  failedChanges: number;
}

type Listener = (trouble: StorageTrouble | null) => void;

/** Stored text a store could not read whole, now kept aside under `key`. */
export interface KeptNotice {
  name: string;
  key: string;
  /** Some fields were read and are used; false when none could be. */
  partly: boolean;
}

export interface StorageHealth {
  /** A store's write failed; `retry` writes it again. `change`: the write held a change not reported before (not a retry). */
  report(token: object, name: string, full: boolean, retry: () => void, change?: boolean): void;
  /** A store's writes reach storage again. */
  resolve(token: object): void;
  current(): StorageTrouble | null;
  subscribe(listener: Listener): () => void;
  /** Retries every store that has a failed write. */
  retryAll(): void;
  /** Registers something that can free room at once (the web log); gives the unregister. */
  onPressure(release: () => void): () => void;
  /** Asks everything registered to free room; false when nothing could. */
  relieve(): boolean;
  /** A store kept unreadable text aside: the user is to be told, once. */
  tellKept(notice: KeptNotice): void;
  /** The notices not yet told, emptied. */
  takeKept(): KeptNotice[];
  /** Calls back when a notice arrives; gives the unsubscribe. */
  onKept(listener: () => void): () => void;
}

export function createStorageHealth(): StorageHealth {
  const failing = new Map<object, { name: string; full: boolean; retry: () => void }>();
  const listeners = new Set<Listener>();
  const releases = new Set<() => void>();
  let shown: StorageTrouble | null = null;
  let failedChanges = 0;
  let kept: KeptNotice[] = [];
  const keptListeners = new Set<() => void>();

  const compute = (): StorageTrouble | null => {
    if (failing.size === 0) return null;
    const all = [...failing.values()];
    return { stores: [...new Set(all.map((f) => f.name))], full: all.some((f) => f.full), failedChanges };
  };
  const publish = () => {
    const next = compute();
    const same =
      next === shown ||
      (next !== null &&
        shown !== null &&
        next.full === shown.full &&
        next.failedChanges === shown.failedChanges &&
        next.stores.join() === shown.stores.join());
    if (same) return;
    shown = next;
    for (const l of [...listeners]) {
      try {
        l(next);
      } catch (e) {
        console.warn('A storage trouble listener failed', e);
      }
    }
  };

  return {
    report(token, name, full, retry, change = true) {
      if (change) failedChanges += 1;
      failing.set(token, { name, full, retry });
      publish();
    },
    resolve(token) {
      if (!failing.delete(token)) return;
      if (failing.size === 0) failedChanges = 0;
      publish();
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    retryAll() {
      for (const f of [...failing.values()]) f.retry();
    },
    onPressure(release) {
      releases.add(release);
      return () => {
        releases.delete(release);
      };
    },
    relieve() {
      let any = false;
      for (const r of [...releases]) {
        try {
          r();
          any = true;
        } catch (e) {
          console.warn('Freeing storage room failed', e);
        }
      }
      return any;
    },
    tellKept(notice) {
      kept.push(notice);
      for (const l of [...keptListeners]) {
        try {
          l();
        } catch (e) {
          console.warn('A kept-copy listener failed', e);
        }
      }
    },
    takeKept() {
      const out = kept;
      kept = [];
      return out;
    },
    onKept(listener) {
      keptListeners.add(listener);
      return () => {
        keptListeners.delete(listener);
      };
    },
  };
}

/** The app's one record of storage trouble. */
export const storageHealth = createStorageHealth();
