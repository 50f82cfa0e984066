/** The three operations every key-value storage offers; reads are synchronous. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key the storage holds, where it can list them. */
  keys?(): string[];
  /**
   * Calls back when another writer (another tab of the web build) changed a key;
   * the key is null when everything was cleared. Gives the unsubscribe.
   */
  subscribe?(onChange: (key: string | null) => void): () => void;
}

/**
 * In-memory storage for tests and tools. `failWrites` makes every write throw like a
 * full disk; `quota` (characters over all keys and values) makes writes beyond it throw.
 * `peer()` gives a second view of the same data, like another tab: a write through
 * one view is announced to the other's subscribers when `deliver()` is called.
 */
export interface MemoryStorage extends Required<KeyValueStorage> {
  data: Map<string, string>;
  failWrites: boolean;
  writes: number;
  quota: number;
  deliver(): void;
  peer(): MemoryStorage;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  return memoryView(new Map(Object.entries(initial)), { quota: Infinity, views: [] });
}

interface Shared {
  quota: number;
  views: { pending: (string | null)[]; listeners: Set<(key: string | null) => void> }[];
}

function memoryView(data: Map<string, string>, shared: Shared): MemoryStorage {
  const own = { pending: [] as (string | null)[], listeners: new Set<(key: string | null) => void>() };
  shared.views.push(own);
  const announce = (key: string) => {
    for (const v of shared.views) if (v !== own && v.listeners.size > 0) v.pending.push(key);
  };
  const used = () => {
    let n = 0;
    for (const [k, v] of data) n += k.length + v.length;
    return n;
  };
  const storage: MemoryStorage = {
    data,
    failWrites: false,
    writes: 0,
    get quota() {
      return shared.quota;
    },
    set quota(n: number) {
      shared.quota = n;
    },
    getItem: (key: string) => data.get(key) ?? null,
    setItem(key: string, value: string) {
      if (storage.failWrites) throw new Error('QuotaExceededError: storage is full');
      const before = data.get(key);
      if (used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length > shared.quota) {
        throw new Error('QuotaExceededError: storage is full');
      }
      storage.writes += 1;
      data.set(key, value);
      announce(key);
    },
    removeItem: (key: string) => {
      if (data.delete(key)) announce(key);
    },
    keys: () => [...data.keys()],
    subscribe(onChange: (key: string | null) => void) {
      own.listeners.add(onChange);
      return () => {
        own.listeners.delete(onChange);
      };
    },
    /** Hands this view's subscribers the changes other views made, in order. */
    deliver() {
      const keys = own.pending.splice(0);
      for (const k of keys) for (const l of [...own.listeners]) l(k);
    },
    peer: () => memoryView(data, shared),
  };
  return storage;
}
