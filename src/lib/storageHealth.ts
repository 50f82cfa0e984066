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
}

type Listener = (trouble: StorageTrouble | null) => void;

export interface StorageHealth {
  /** A store's write failed; `retry` writes it again. */
  report(token: object, name: string, full: boolean, retry: () => void): void;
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
}

export function createStorageHealth(): StorageHealth {
  const failing = new Map<object, { name: string; full: boolean; retry: () => void }>();
  const listeners = new Set<Listener>();
  const releases = new Set<() => void>();
  let shown: StorageTrouble | null = null;

  const compute = (): StorageTrouble | null => {
    if (failing.size === 0) return null;
    const all = [...failing.values()];
    return { stores: [...new Set(all.map((f) => f.name))], full: all.some((f) => f.full) };
  };
  const publish = () => {
    const next = compute();
    const same =
      next === shown || (next !== null && shown !== null && next.full === shown.full && next.stores.join() === shown.stores.join());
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
    report(token, name, full, retry) {
      failing.set(token, { name, full, retry });
      publish();
    },
    resolve(token) {
      if (failing.delete(token)) publish();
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
  };
}

/** The app's one record of storage trouble. */
export const storageHealth = createStorageHealth();
