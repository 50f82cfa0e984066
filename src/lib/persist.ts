import { persist, type PersistOptions, type PersistStorage, type StorageValue } from 'zustand/middleware';
import type { StateCreator, StoreMutatorIdentifier } from 'zustand/vanilla';

import type { Logger } from './logger';
import * as v from './schema';
import type { KeyValueStorage } from './storage';
import { storageHealth, type StorageHealth } from './storageHealth';

/** A store's persisted record: the fields of its shape are written, in the shape's order. */
export type RecordSchema = v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>;

/** A stored value as a record's schema reads it. */
export type RecordOf<R extends RecordSchema> = v.InferOutput<R>;

/** The record's fields in the order they are written. */
export function recordFields<R extends RecordSchema>(record: R): (keyof RecordOf<R> & string)[] {
  return Object.keys(record.entries);
}

/** Checks a stored `state`: each field of the record optional (a missing one keeps its default). */
export function storedState<R extends RecordSchema>(record: R): v.GenericSchema<unknown, Partial<RecordOf<R>>> {
  return v.partial(record) as unknown as v.GenericSchema<unknown, Partial<RecordOf<R>>>;
}

interface PersistedStoreConfig<R extends RecordSchema> {
  /** The storage key, also the stem of backup keys. */
  name: string;
  storage: KeyValueStorage;
  /** The persisted record; the store's state holds each of its fields. */
  record: R;
  logger: Logger;
  /** Where failed writes are reported and room is asked for; the app's own by default. */
  health?: StorageHealth;
  /** How long a failed write waits before it is tried again. */
  retryMs?: number;
}

/** Copies of unreadable text kept per key; older ones give way. */
export const MAX_COPIES = 3;
const RETRY_MS = 5_000;

export function backupKey(name: string, now = Date.now()): string {
  return `${name}.unreadable.${now}`;
}

/**
 * Where other data of `name` is kept aside: the expenses its record could not use, what a
 * restore replaced. Named apart from the copies above, so that they never give way to them.
 */
export function asideKey(name: string, what: 'unreadable-expenses' | 'before-restore', now = Date.now()): string {
  return `${name}.${what}.${now}`;
}

/** A full disk or a used-up quota, as browsers and the key-value store report it. */
export function isQuotaError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code, message } = e as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|no space|disk full|storage is full/i.test(message);
}

function describeEnvelopeFault(parsed: unknown): string | null {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'not an object';
  const env = parsed as Record<string, unknown>;
  if (env.version !== 0) return `version ${JSON.stringify(env.version)}`;
  const state = env.state;
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return 'state is not an object';
  return null;
}

export type EnvelopeReading<T> = { ok: true; state: T } | { ok: false; reason: string };

/** Reads stored text as {"state":{…},"version":0} checked by the store's schema. Touches nothing. */
export function readEnvelope<T>(raw: unknown, schema: v.GenericSchema<unknown, T>): EnvelopeReading<T> {
  if (typeof raw !== 'string') return { ok: false, reason: `not text (${raw === null ? 'null' : typeof raw})` };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
  const fault = describeEnvelopeFault(parsed);
  if (fault) return { ok: false, reason: fault };
  const checked = v.safeParse(schema, (parsed as { state: unknown }).state);
  if (!checked.success) {
    return {
      ok: false,
      reason: checked.issues.map((i) => `${(i.path ?? []).map((p) => String(p.key)).join('.')}: ${i.message}`).join('; '),
    };
  }
  return { ok: true, state: checked.output };
}

/** Writes, and when storage is full asks for room (the web log gives way) and tries once more. */
export function writeMakingRoom(
  storage: KeyValueStorage,
  key: string,
  text: string,
  health: StorageHealth = storageHealth,
): { ok: true } | { ok: false; error: unknown } {
  try {
    storage.setItem(key, text);
    return { ok: true };
  } catch (e) {
    if (!isQuotaError(e) || !health.relieve()) return { ok: false, error: e };
  }
  try {
    storage.setItem(key, text);
    return { ok: true };
  } catch (e) {
    return { ok: false, error: e };
  }
}

// Without a key listing (the widget's native module) the copies are named in a small index.
const copyIndexKey = (name: string) => `${name}.unreadable-copies`;

/** Copies of `name`'s unreadable text, oldest first. */
export function listCopies(storage: KeyValueStorage, name: string): string[] {
  const prefix = `${name}.unreadable.`;
  let keys: unknown = [];
  try {
    if (storage.keys) keys = storage.keys();
    else keys = JSON.parse(storage.getItem(copyIndexKey(name)) ?? '[]');
  } catch (e) {
    console.warn(`Listing the copies of "${name}" failed`, e);
  }
  if (!Array.isArray(keys)) return [];
  return keys
    .filter((k): k is string => typeof k === 'string' && k.startsWith(prefix) && /^\d+$/.test(k.slice(prefix.length)))
    .sort((a, b) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)));
}

export type CopyOutcome = { ok: true; key: string; made: boolean } | { ok: false; error: unknown };

/**
 * Keeps `raw` aside under a backup key of `name`: once (an identical copy is reused)
 * and at most MAX_COPIES per key, dropping the oldest copies, never the text under `name`.
 */
export function keepCopy(
  storage: KeyValueStorage,
  name: string,
  raw: string,
  { now = Date.now(), health = storageHealth }: { now?: number; health?: StorageHealth } = {},
): CopyOutcome {
  const copies = listCopies(storage, name);
  for (const k of copies) {
    try {
      if (storage.getItem(k) === raw) return { ok: true, key: k, made: false };
    } catch (e) {
      console.warn(`Reading the copy "${k}" failed`, e);
    }
  }
  let at = now;
  while (copies.includes(backupKey(name, at))) at += 1;
  const key = backupKey(name, at);
  const wrote = writeMakingRoom(storage, key, raw, health);
  if (!wrote.ok) return wrote;
  const kept = [...copies, key];
  const dropped = kept.splice(0, Math.max(0, kept.length - MAX_COPIES));
  for (const k of dropped) {
    try {
      storage.removeItem(k);
    } catch (e) {
      console.warn(`Dropping the old copy "${k}" failed`, e);
    }
  }
  if (!storage.keys) {
    try {
      storage.setItem(copyIndexKey(name), JSON.stringify(kept));
    } catch (e) {
      console.warn(`Listing the copy "${key}" failed`, e);
    }
  }
  return { ok: true, key, made: true };
}

// Stands for stored text this store could not read at all.
const UNREAD = Symbol('unread');

/** What a store's storage and its syncing middleware share. */
interface Link {
  name: string;
  /** The stored text as this store last read or wrote it. */
  seen: string | null | typeof UNREAD;
  /** The stored text could not be read nor copied aside: never write over it. */
  blocked: boolean;
  /** Inside an operation: writes wait for its end. */
  depth: number;
  /** The latest state handed over for writing and not yet stored. */
  latest: StorageValue<unknown> | undefined;
  /** The stored text as it is now; UNREAD when it cannot be read. */
  read(): string | null | typeof UNREAD;
  /** Writes `latest` unless blocked; false when it is still unsaved. */
  writeLatest(): boolean;
  /** Writes what waits, the middleware's way when there is one. */
  commit(): void;
  /** Tries the unsaved state again (by the retry timer or the user). */
  retry(): void;
  /** Tries again to copy aside the unreadable text that blocks this store. */
  unblock(): void;
  subscribe?: KeyValueStorage['subscribe'];
}

const links = new WeakMap<object, Link>();

/**
 * Reads and writes one store as {"state":{…},"version":0}. Text that is not a valid
 * envelope is copied aside and the store keeps its defaults; text that can be neither
 * read nor copied is never written over (the store runs in memory for the session).
 * A failing write is logged, reported to the storage health and tried again later.
 */
export function envelopeStorage<R extends RecordSchema>(config: PersistedStoreConfig<R>): PersistStorage<RecordOf<R>> {
  const { name: key, storage, record, logger, health = storageHealth, retryMs = RETRY_MS } = config;
  const schema = storedState(record);
  let hydrated = false;
  let failing = false;
  let blockedForRoom = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let retries = 0;

  // Tried again later and later, up to once a minute, until a write goes through.
  const armRetry = () => {
    if (timer !== null) return;
    const delay = Math.min(retryMs * 2 ** retries, 60_000);
    retries += 1;
    timer = setTimeout(() => {
      timer = null;
      link.retry();
    }, delay);
    (timer as { unref?: () => void }).unref?.();
  };
  const troubled = (full: boolean) => {
    failing = true;
    health.report(link, key, full, () => link.retry());
    armRetry();
  };
  const healed = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    retries = 0;
    if (!failing) return;
    failing = false;
    health.resolve(link);
    logger.info(`Stored "${key}" is written again.`);
  };

  const link: Link = {
    name: key,
    seen: UNREAD,
    blocked: false,
    depth: 0,
    latest: undefined,
    read() {
      try {
        const raw: unknown = storage.getItem(key);
        if (raw === null || raw === undefined) return null;
        return typeof raw === 'string' ? raw : UNREAD;
      } catch (e) {
        logger.error(`Reading stored "${key}" failed.`, e);
        return UNREAD;
      }
    },
    writeLatest() {
      const value = link.latest;
      if (value === undefined) return true;
      if (link.blocked) {
        troubled(blockedForRoom);
        return false;
      }
      const text = JSON.stringify({ state: value.state, version: 0 });
      const wrote = writeMakingRoom(storage, key, text, health);
      if (wrote.ok) {
        link.seen = text;
        link.latest = undefined;
        healed();
        return true;
      }
      logger.error(`Writing stored "${key}" failed; keeping the state in memory.`, wrote.error);
      troubled(isQuotaError(wrote.error));
      return false;
    },
    commit() {
      link.writeLatest();
    },
    retry() {
      if (link.blocked) link.unblock();
      link.commit();
    },
    unblock() {
      const raw = link.seen;
      if (typeof raw !== 'string' || link.read() !== raw) return;
      const copy = keepCopy(storage, key, raw, { health });
      if (!copy.ok) return;
      link.blocked = false;
      logger.info(`Unreadable stored "${key}" is now kept under "${copy.key}"; changes are written again.`);
    },
    subscribe: storage.subscribe?.bind(storage),
  };

  const result: PersistStorage<RecordOf<R>> = {
    getItem(name): StorageValue<RecordOf<R>> | null {
      const first = !hydrated;
      hydrated = true;
      const goesOn = first ? 'starting from defaults' : 'keeping the state in memory';
      const raw = link.read();
      link.seen = raw;
      if (raw === null) {
        link.blocked = false;
        return null;
      }
      if (raw === UNREAD) {
        link.blocked = true;
        blockedForRoom = false;
        logger.error(`Stored "${name}" cannot be read; this store runs in memory for this session and leaves it as it is.`);
        troubled(false);
        return null;
      }
      const reading = readEnvelope(raw, schema);
      if (reading.ok) {
        link.blocked = false;
        return { state: reading.state as RecordOf<R>, version: 0 };
      }
      const copy = keepCopy(storage, name, raw, { health });
      if (copy.ok) {
        link.blocked = false;
        logger.error(
          copy.made
            ? `Unreadable stored "${name}", kept under "${copy.key}"; ${goesOn}.`
            : `Unreadable stored "${name}", already kept under "${copy.key}"; ${goesOn}.`,
          reading.reason,
        );
        return null;
      }
      link.blocked = true;
      blockedForRoom = isQuotaError(copy.error);
      logger.error(
        `Unreadable stored "${name}" could not be copied aside; this store runs from defaults in memory for this session and leaves the text as it is.`,
        reading.reason,
        copy.error,
      );
      troubled(blockedForRoom);
      return null;
    },
    setItem(_name, value) {
      link.latest = value;
      if (link.depth === 0) link.commit();
    },
    removeItem(name) {
      try {
        storage.removeItem(name);
        link.seen = null;
      } catch (e) {
        logger.error(`Removing stored "${name}" failed.`, e);
      }
    },
  };
  links.set(result, link);
  return result;
}

/** Persist options for a store bound to a key: the record's fields written in order, whole, after every change. */
export function persistedStore<S extends RecordOf<R>, R extends RecordSchema>(
  config: PersistedStoreConfig<R>,
): PersistOptions<S, RecordOf<R>> {
  const fields = recordFields(config.record);
  return {
    name: config.name,
    version: 0,
    storage: envelopeStorage(config),
    partialize: (state) => {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[f] = state[f];
      return out as RecordOf<R>;
    },
  };
}

type Thunk = () => unknown;

interface SyncedApi {
  setState: (...args: unknown[]) => unknown;
  getState: () => unknown;
  getInitialState: () => unknown;
}

/**
 * zustand's `persist` for a storage that others write too (other tabs of the web
 * build). Each operation and each direct change writes once, at its end; when the
 * stored record changed since this store read or wrote it, the store adopts the
 * stored record first and runs its unsaved changes again on it, so no change of
 * either writer is lost. Changes announced by the storage are adopted at once.
 */
export const syncedPersist = (<
  T,
  Mps extends [StoreMutatorIdentifier, unknown][] = [],
  Mcs extends [StoreMutatorIdentifier, unknown][] = [],
  U = T,
>(
  initializer: StateCreator<T, [...Mps, ['zustand/persist', unknown]], Mcs>,
  options: PersistOptions<T, U>,
): StateCreator<T, Mps, [['zustand/persist', U], ...Mcs]> => {
  const storageApi = options.storage;
  const link = storageApi ? links.get(storageApi) : undefined;
  if (!storageApi || !link) return persist(initializer, options);

  // Changes made since the stored record this store last read or wrote, to run again on a newer one.
  const journal: Thunk[] = [];
  let store: SyncedApi | null = null;
  let replace: ((state: T) => void) | null = null;

  const run = (thunk: Thunk): unknown => {
    if (link.depth > 0) return thunk();
    const before = link.latest;
    link.latest = undefined;
    link.depth += 1;
    let failure: { error: unknown } | null = null;
    let result: unknown;
    try {
      result = thunk();
    } catch (e) {
      failure = { error: e };
    } finally {
      link.depth -= 1;
    }
    if (link.latest !== undefined) {
      journal.push(thunk);
      link.commit();
    } else {
      link.latest = before;
    }
    if (failure) throw failure.error;
    return result;
  };

  // Takes the stored record as it is now (the defaults where there is none to read),
  // then runs this store's unsaved changes on it.
  const adopt = () => {
    if (!store || !replace) return;
    link.latest = undefined;
    const stored = storageApi.getItem(options.name);
    const partialize = options.partialize ?? ((s: T) => s as unknown as U);
    const base = { ...(store.getState() as T), ...partialize(store.getInitialState() as T) };
    // The store's own reading of a record (its merge) applies to an adopted one too.
    const merge = options.merge ?? ((value: unknown, current: T) => ({ ...current, ...(value as object) }));
    replace(merge(stored && 'state' in stored ? stored.state : undefined, base));
    link.depth += 1;
    try {
      for (const thunk of [...journal]) {
        try {
          thunk();
        } catch (e) {
          console.warn(`Running a change again on the newer stored "${link.name}" failed`, e);
        }
      }
    } finally {
      link.depth -= 1;
    }
  };

  const changedElsewhere = () => {
    const now = link.read();
    return now !== UNREAD && now !== link.seen;
  };

  link.commit = () => {
    // A bounded number of rounds: a writer that keeps changing the record cannot hold this one forever.
    for (let round = 0; round < 3 && changedElsewhere(); round++) adopt();
    if (link.latest === undefined || link.writeLatest()) journal.length = 0;
  };
  link.retry = () => {
    if (link.blocked && link.seen === UNREAD) adopt();
    else if (link.blocked) link.unblock();
    link.commit();
  };

  return ((set, get, rawApi) => {
    const inner: typeof initializer = (persistSet, innerGet, innerApi) => {
      const plainSet = persistSet as (...a: unknown[]) => unknown;
      const guardedSet = ((...args: unknown[]) => run(() => plainSet(...args))) as typeof persistSet;
      const state = initializer(guardedSet, innerGet, innerApi);
      if (typeof state !== 'object' || state === null) return state;
      const wrapped = { ...state } as Record<string, unknown>;
      for (const [k, v] of Object.entries(wrapped)) {
        if (typeof v !== 'function') continue;
        const op = v as (...a: unknown[]) => unknown;
        wrapped[k] = (...a: unknown[]) => run(() => op(...a));
      }
      return wrapped as T;
    };
    const state = persist(inner, options)(set, get, rawApi);
    const synced = rawApi as unknown as SyncedApi;
    const persistSetState = synced.setState;
    synced.setState = (...args: unknown[]) => run(() => persistSetState(...args));
    store = synced;
    // The store's own setter without a write: the adopted record is already stored.
    replace = (next) => set(next, true);
    link.subscribe?.((changed) => {
      if (changed !== null && changed !== link.name) return;
      if (link.depth > 0 || !changedElsewhere()) return;
      adopt();
      if (link.latest === undefined) journal.length = 0;
      else link.commit();
    });
    return state;
  }) as StateCreator<T, Mps, [['zustand/persist', U], ...Mcs]>;
}) as typeof persist;
