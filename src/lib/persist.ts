import { persist, type PersistOptions, type PersistStorage, type StorageValue } from 'zustand/middleware';
import type { StateCreator, StoreMutatorIdentifier } from 'zustand/vanilla';

import type { Logger } from './logger';
import * as v from './schema';
import type { KeyValueStorage } from './storage';
import { storageHealth, type StorageHealth } from './storageHealth';
import { utf8Length } from './utf8';

/** A store's persisted record: the fields of its shape are written, in the shape's order. */
export type RecordSchema = v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>;

/** A stored value as a record's schema reads it. */
export type RecordOf<R extends RecordSchema> = v.InferOutput<R>;

/** The record's fields in the order they are written. */
export function recordFields<R extends RecordSchema>(record: R): (keyof RecordOf<R> & string)[] {
  return Object.keys(record.entries);
}

/**
 * One step of a record's migrations. A step between versions turns a record of `from` into
 * one of `to`; a step within a version (`from` equal to `to`) fills in what builds of that
 * version wrote before a field was added, and runs only where `applies` finds that shape.
 */
export interface Migration {
  from: number;
  to: number;
  /** What the step does, for the log. */
  name: string;
  applies?: (state: Record<string, unknown>) => boolean;
  run(state: Record<string, unknown>): Record<string, unknown>;
}

/** The version a record is written with: where its chain of migrations ends (0 while there is none between versions). */
export function currentVersion(chain: readonly Migration[] = []): number {
  return chain.reduce((v, m) => Math.max(v, m.to), 0);
}

/** Runs the steps of `chain` that a stored `state` of `version` needs, in order. Throws when a step does. */
export function migrate(
  state: Record<string, unknown>,
  version: number,
  chain: readonly Migration[] = [],
): { state: Record<string, unknown>; ran: string[] } {
  let at = version;
  let out = state;
  const ran: string[] = [];
  for (const step of chain) {
    if (step.from !== at || (step.applies && !step.applies(out))) continue;
    out = step.run(out);
    at = step.to;
    ran.push(step.name);
  }
  if (at !== currentVersion(chain)) throw new Error(`no migration from version ${at}`);
  return { state: out, ran };
}

/** How a store reads its stored record: the fields, the steps from older shapes, what is derived where a field is unreadable. */
export interface RecordReading<R extends RecordSchema> {
  /** The persisted record; the store's state holds each of its fields. */
  record: R;
  migrations?: readonly Migration[];
  /**
   * Values for unreadable fields that follow from the readable ones; a field it does not
   * give keeps the store's default.
   */
  derive?: (state: Partial<RecordOf<R>>, unreadable: readonly string[]) => Partial<RecordOf<R>>;
}

interface PersistedStoreConfig<R extends RecordSchema> extends RecordReading<R> {
  /** The storage key, also the stem of backup keys. */
  name: string;
  storage: KeyValueStorage;
  logger: Logger;
  /** Where failed writes are reported and room is asked for; the app's own by default. */
  health?: StorageHealth;
  /** How long a failed write waits before it is tried again. */
  retryMs?: number;
  /**
   * Operations whose change is written later (by `schedule`, after the next frame), so that the
   * screen shows it first; a pending write goes out at once when the page is hidden or left,
   * before any other write of the store, and with `flushPendingWrites`.
   */
  writeLater?: WriteLater;
}

export interface WriteLater {
  ops: readonly string[];
  schedule: (write: () => void) => void;
}

const RETRY_MS = 5_000;

/** What a kept copy of a store's text is: unreadable text, the expenses its record could not use, what a restore replaced. */
export const KEPT_KINDS = ['unreadable', 'unreadable-expenses', 'before-restore'] as const;
export type KeptKind = (typeof KEPT_KINDS)[number];

// Copies are kept packed (packedCopy.ts) under a key ending in this, once the packer is set;
// before that (the copies a start makes of unreadable text, before the later screens' code has
// loaded) and in builds before, plain text under the bare key.
const PACKED = '.lz';

/** Packs and unpacks kept copies (packedCopy.ts); it brings its library, so it is set where large copies are made or read. */
export interface CopyPacker {
  pack(raw: string): string;
  /** The text a packed copy holds; null when it cannot be unpacked whole. */
  unpack(stored: string): string | null;
  /** The size in UTF-8 bytes of the text a packed copy holds, as its head tells, without unpacking it. */
  size(stored: string): number | null;
}

let packer: CopyPacker | null = null;

/** From now on copies are kept packed by `next` (none: plain). */
export function setCopyPacker(next: CopyPacker | null): void {
  packer = next;
}

/** The packer copies are kept with now; none before it has loaded. */
export function copyPackerNow(): CopyPacker | null {
  return packer;
}

export function backupKey(name: string, now = Date.now(), packed = packer !== null): string {
  return `${name}.unreadable.${now}${packed ? PACKED : ''}`;
}

/** Where other data of `name` is kept aside: the expenses its record could not use, what a restore replaced. */
export function asideKey(name: string, what: Exclude<KeptKind, 'unreadable'>, now = Date.now(), packed = packer !== null): string {
  return `${name}.${what}.${now}${packed ? PACKED : ''}`;
}

/** A full disk or a used-up quota, as browsers and the key-value store report it. */
export function isQuotaError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code, message } = e as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|no space|disk full|storage is full/i.test(message);
}

function describeEnvelopeFault(parsed: unknown, newest: number): string | null {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'not an object';
  const env = parsed as Record<string, unknown>;
  const version = env.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 0) return `version ${JSON.stringify(version)}`;
  if (version > newest) return `version ${version}, written by a newer build`;
  const state = env.state;
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return 'state is not an object';
  return null;
}

export type EnvelopeReading<T> =
  | {
      ok: true;
      /** The readable fields of the record, at this build's version. */
      state: T;
      /** Fields of the record whose stored value could not be read, with why. */
      unreadable: { field: string; reason: string }[];
      /** Members this build does not know (a newer build's), kept to be written back. */
      unknown: Record<string, unknown>;
      /** The migrations that ran. */
      migrated: string[];
    }
  | { ok: false; reason: string };

/**
 * Reads stored text as {"state":{…},"version":N}: an older version or shape is brought up
 * by the record's migrations, then each field is checked on its own, so that one field that
 * cannot be read does not take the others with it. Touches nothing.
 */
export function readEnvelope<R extends RecordSchema>(
  raw: unknown,
  record: R,
  migrations: readonly Migration[] = [],
): EnvelopeReading<Partial<RecordOf<R>>> {
  if (typeof raw !== 'string') return { ok: false, reason: `not text (${raw === null ? 'null' : typeof raw})` };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
  const fault = describeEnvelopeFault(parsed, currentVersion(migrations));
  if (fault) return { ok: false, reason: fault };
  const envelope = parsed as { state: Record<string, unknown>; version: number };
  let stored: Record<string, unknown>;
  let migrated: string[];
  try {
    ({ state: stored, ran: migrated } = migrate(envelope.state, envelope.version, migrations));
  } catch (e) {
    return { ok: false, reason: `migration failed: ${e instanceof Error ? e.message : String(e)}` };
  }
  const entries = record.entries as Record<string, v.GenericSchema>;
  const state: Record<string, unknown> = {};
  const unreadable: { field: string; reason: string }[] = [];
  const unknown: Record<string, unknown> = {};
  for (const field of Object.keys(stored)) {
    const value = stored[field];
    if (!Object.prototype.hasOwnProperty.call(entries, field)) {
      if (field !== '__proto__') unknown[field] = value;
      continue;
    }
    const checked = v.safeParse(entries[field], value);
    if (checked.success) {
      state[field] = checked.output;
    } else {
      const reason = checked.issues
        .map((i) => `${[field, ...(i.path ?? []).map((p) => String(p.key))].join('.')}: ${i.message}`)
        .join('; ');
      unreadable.push({ field, reason });
    }
  }
  return { ok: true, state: state as Partial<RecordOf<R>>, unreadable, unknown, migrated };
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

export interface KeptCopy {
  key: string;
  kind: KeptKind;
  /** When it was kept (ms). */
  at: number;
  /** Kept packed (see CopyPacker); otherwise the plain text. */
  packed: boolean;
}

/** What a key names when it is a kept copy of `name`'s text. */
export function keptCopyOf(name: string, key: string): KeptCopy | null {
  if (!key.startsWith(`${name}.`)) return null;
  const parts = /^([a-z-]+)\.(\d+)(\.lz)?$/.exec(key.slice(name.length + 1));
  if (!parts || !KEPT_KINDS.includes(parts[1] as KeptKind)) return null;
  return { key, kind: parts[1] as KeptKind, at: Number(parts[2]), packed: parts[3] === PACKED };
}

/** Every copy of `name`'s text kept aside, oldest first. */
export function listKept(storage: KeyValueStorage, name: string): KeptCopy[] {
  let keys: unknown = [];
  try {
    if (storage.keys) keys = storage.keys();
    else keys = JSON.parse(storage.getItem(copyIndexKey(name)) ?? '[]');
  } catch (e) {
    console.warn(`Listing the copies of "${name}" failed`, e);
  }
  if (!Array.isArray(keys)) return [];
  const out: KeptCopy[] = [];
  for (const k of keys) {
    const copy = typeof k === 'string' ? keptCopyOf(name, k) : null;
    if (copy) out.push(copy);
  }
  return out.sort((x, y) => x.at - y.at || (x.key < y.key ? -1 : 1));
}

/** Copies of `name`'s unreadable text, oldest first. */
export function listCopies(storage: KeyValueStorage, name: string): string[] {
  return listKept(storage, name)
    .filter((c) => c.kind === 'unreadable')
    .map((c) => c.key);
}

function writeIndex(storage: KeyValueStorage, name: string, keys: string[]) {
  if (storage.keys) return;
  try {
    storage.setItem(copyIndexKey(name), JSON.stringify(keys));
  } catch (e) {
    console.warn(`Listing the copies of "${name}" failed`, e);
  }
}

export type CopyOutcome = { ok: true; key: string; made: boolean } | { ok: false; error: unknown };

/**
 * Keeps `raw` aside as a copy of `name`'s text of the given kind, once: an identical copy of
 * that kind is reused, and two copies made in one millisecond get keys of their own. The copy
 * is stored packed once a packer is set, plain before. Copies stay until the user removes them
 * (Settings lists them).
 */
export function keepAside(
  storage: KeyValueStorage,
  name: string,
  kind: KeptKind,
  raw: string,
  { now = Date.now(), health = storageHealth }: { now?: number; health?: StorageHealth } = {},
): CopyOutcome {
  const all = listKept(storage, name);
  const pack = packer;
  let bytes: number | undefined;
  for (const c of all) {
    if (c.kind !== kind) continue;
    try {
      const stored = storage.getItem(c.key);
      if (stored === null) continue;
      // A packed copy of another size holds other text: only one of the same size is unpacked.
      // Without a packer it cannot be told, and a second copy is kept rather than none.
      const same = c.packed
        ? pack !== null && pack.size(stored) === (bytes ??= utf8Length(raw)) && pack.unpack(stored) === raw
        : stored === raw;
      if (same) return { ok: true, key: c.key, made: false };
    } catch (e) {
      console.warn(`Reading the copy "${c.key}" failed`, e);
    }
  }
  const taken = new Set(all.map((c) => `${c.kind}.${c.at}`));
  const keyAt = (at: number, packed: boolean) => (kind === 'unreadable' ? backupKey(name, at, packed) : asideKey(name, kind, at, packed));
  // A stamp is taken when a copy of this kind holds it in either form.
  const used = (at: number) => {
    try {
      return taken.has(`${kind}.${at}`) || storage.getItem(keyAt(at, true)) !== null || storage.getItem(keyAt(at, false)) !== null;
    } catch {
      return true;
    }
  };
  let at = now;
  while (used(at)) at += 1;
  const key = keyAt(at, pack !== null);
  const wrote = writeMakingRoom(storage, key, pack ? pack.pack(raw) : raw, health);
  if (!wrote.ok) return wrote;
  writeIndex(storage, name, [...all.map((c) => c.key), key]);
  return { ok: true, key, made: true };
}

/** Keeps unreadable text of `name` aside (see keepAside). */
export function keepCopy(
  storage: KeyValueStorage,
  name: string,
  raw: string,
  options: { now?: number; health?: StorageHealth } = {},
): CopyOutcome {
  return keepAside(storage, name, 'unreadable', raw, options);
}

/** Removes a kept copy of `name`'s text (the user asked to). */
export function removeKept(storage: KeyValueStorage, name: string, key: string): void {
  if (!keptCopyOf(name, key)) throw new Error(`"${key}" is no kept copy of "${name}"`);
  storage.removeItem(key);
  writeIndex(
    storage,
    name,
    listKept(storage, name)
      .map((c) => c.key)
      .filter((k) => k !== key),
  );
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
  /** Nothing waits to be written any more: no retry, no trouble told. */
  settle(): void;
  /** Gives up the changes not yet stored: the store takes the stored record again. */
  discard(): void;
  /** Takes another writer's newer record now, with this store's unsaved changes run on it. */
  catchUp(): void;
  subscribe?: KeyValueStorage['subscribe'];
  writeLater?: WriteLater;
  /** A later write is scheduled and not yet done. */
  pending: boolean;
}

const links = new WeakMap<object, Link>();

// Stores with a change that waits for its later write.
const pendingLinks = new Set<Link>();
let leaveListened = false;

/** Writes now every change that waits for its later write. */
export function flushPendingWrites(): void {
  for (const link of [...pendingLinks]) link.commit();
}

// A page that is hidden may be closed without another word: what waits is written then.
function flushOnLeave() {
  if (leaveListened || typeof document === 'undefined' || typeof addEventListener !== 'function') return;
  leaveListened = true;
  addEventListener('pagehide', flushPendingWrites);
  addEventListener('beforeunload', flushPendingWrites);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPendingWrites();
  });
}

/** The write that waited is being done now. */
function settle(link: Link) {
  link.pending = false;
  pendingLinks.delete(link);
}

function writeLater(link: Link) {
  if (link.pending || !link.writeLater) return;
  link.pending = true;
  pendingLinks.add(link);
  flushOnLeave();
  link.writeLater.schedule(() => {
    if (link.pending) link.commit();
  });
}

/**
 * Reads and writes one store as {"state":{…},"version":0}. Text that is not a valid
 * envelope is copied aside and the store keeps its defaults; text that can be neither
 * read nor copied is never written over (the store runs in memory for the session).
 * A failing write is logged, reported to the storage health and tried again later.
 */
export function envelopeStorage<R extends RecordSchema>(config: PersistedStoreConfig<R>): PersistStorage<RecordOf<R>> {
  const {
    name: key,
    storage,
    record,
    migrations = [],
    derive,
    logger,
    health = storageHealth,
    retryMs = RETRY_MS,
    writeLater: later,
  } = config;
  const version = currentVersion(migrations);
  // Members of the stored record that this build does not know: a newer build's, written back as they were.
  let unknown: Record<string, unknown> = {};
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
  // A change handed over since the last failed write: its failure is news to the user, a retry's is not.
  let unreported = false;
  const troubled = (full: boolean) => {
    failing = true;
    health.report(link, key, full, () => link.retry(), unreported);
    unreported = false;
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
    writeLater: later,
    pending: false,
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
      const bad = nonFiniteField(value.state);
      if (bad !== null) {
        // JSON would store it as null, which no later start could read: the stored record stays as it was.
        logger.error(`Not writing stored "${key}": ${bad} is not a finite number; keeping the state in memory.`);
        troubled(false);
        return false;
      }
      const text = JSON.stringify({ state: withUnknown(value.state, unknown), version });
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
      settle(link);
      link.writeLatest();
    },
    retry() {
      if (link.blocked) link.unblock();
      link.commit();
    },
    settle() {
      link.latest = undefined;
      settle(link);
      healed();
    },
    discard() {
      link.settle();
    },
    catchUp() {
      /* a store without syncing reads only at start */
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
      const reading = readEnvelope(raw, record, migrations);
      if (reading.ok) {
        unknown = reading.unknown;
        if (reading.migrated.length) logger.info(`Stored "${name}" read through: ${reading.migrated.join(', ')}.`);
        if (!reading.unreadable.length) {
          link.blocked = false;
          return { state: reading.state as RecordOf<R>, version };
        }
      } else {
        unknown = {};
      }
      const partly = reading.ok;
      const why = reading.ok ? reading.unreadable.map((u) => u.reason).join('; ') : reading.reason;
      const state = reading.ok
        ? {
            ...reading.state,
            ...derive?.(
              reading.state,
              reading.unreadable.map((u) => u.field),
            ),
          }
        : null;
      const what = partly
        ? `Stored "${name}" has unreadable fields (${reading.unreadable.map((u) => u.field).join(', ')})`
        : `Unreadable stored "${name}"`;
      const goesOnWith = partly ? 'using the readable fields, the others from their defaults' : goesOn;
      const copy = keepCopy(storage, name, raw, { health });
      if (copy.ok) {
        link.blocked = false;
        logger.error(
          copy.made ? `${what}, kept under "${copy.key}"; ${goesOnWith}.` : `${what}, already kept under "${copy.key}"; ${goesOnWith}.`,
          why,
        );
        if (copy.made) health.tellKept({ name, key: copy.key, partly });
        return state ? { state: state as RecordOf<R>, version } : null;
      }
      link.blocked = true;
      blockedForRoom = isQuotaError(copy.error);
      logger.error(
        `${what} could not be copied aside; this store runs ${partly ? 'on the readable fields' : 'from defaults'} in memory for this session and leaves the text as it is.`,
        why,
        copy.error,
      );
      troubled(blockedForRoom);
      return state ? { state: state as RecordOf<R>, version } : null;
    },
    setItem(_name, value) {
      link.latest = value;
      unreported = true;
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

/** The first top-level amount of `state` (or one inside a field's object) that JSON cannot hold as a number. */
function nonFiniteField(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  for (const [field, value] of Object.entries(state)) {
    if (typeof value === 'number' && !Number.isFinite(value)) return field;
    // One level down (the period, the reminder, the day maps); the expenses are checked where they are made.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [k, inner] of Object.entries(value as Record<string, unknown>)) {
        if (typeof inner === 'number' && !Number.isFinite(inner)) return `${field}.${k}`;
      }
    }
  }
  return null;
}

function withUnknown(state: unknown, unknown: Record<string, unknown>): unknown {
  const extra = Object.keys(unknown);
  if (!extra.length || typeof state !== 'object' || state === null) return state;
  const out = { ...(state as Record<string, unknown>) };
  for (const k of extra) if (!(k in out)) out[k] = unknown[k];
  return out;
}

/** Persist options for a store bound to a key: the record's fields written in order, whole, after every change. */
export function persistedStore<S extends RecordOf<R>, R extends RecordSchema>(
  config: PersistedStoreConfig<R>,
): PersistOptions<S, RecordOf<R>> {
  const fields = recordFields(config.record);
  return {
    name: config.name,
    version: currentVersion(config.migrations),
    storage: envelopeStorage(config),
    partialize: (state) => {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[f] = state[f];
      return out as RecordOf<R>;
    },
  };
}

interface PersistedApi {
  persist: { getOptions(): { storage?: unknown } };
}

// The store types name zustand's plain API; a persisted store carries `persist` beside it.
const linkOf = (store: object): Link | undefined => {
  const storage = (store as Partial<PersistedApi>).persist?.getOptions().storage;
  return typeof storage === 'object' && storage !== null ? links.get(storage) : undefined;
};

/** Whether the store holds changes that storage has not taken (a write failed and waits for a retry). */
export function hasUnsavedChanges(store: object): boolean {
  return linkOf(store)?.latest !== undefined;
}

/** Takes what another writer (another tab) stored since this store read or wrote, without waiting for its event. */
export function catchUpWithStorage(store: object): void {
  linkOf(store)?.catchUp();
}

/**
 * Gives up the store's changes that storage has not taken: it holds the stored record again, as
 * if they had never been made. For a change that must be stored whole or not at all.
 */
export function dropUnsavedChanges(store: object): void {
  linkOf(store)?.discard();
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

  const laterOps = new Set(link.writeLater?.ops ?? []);
  const run = (thunk: Thunk, later = false): unknown => {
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
      if (later) writeLater(link);
      else link.commit();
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
    settle(link);
    // A bounded number of rounds: a writer that keeps changing the record cannot hold this one forever.
    for (let round = 0; round < 3 && changedElsewhere(); round++) adopt();
    if (link.latest === undefined || link.writeLatest()) journal.length = 0;
  };
  link.catchUp = () => {
    if (link.depth > 0 || !changedElsewhere()) return;
    adopt();
    if (link.latest === undefined) journal.length = 0;
    else link.commit();
  };
  link.discard = () => {
    journal.length = 0;
    if (!link.blocked) adopt();
    link.settle();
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
        const later = laterOps.has(k);
        wrapped[k] = (...a: unknown[]) => run(() => op(...a), later);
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
      link.catchUp();
    });
    return state;
  }) as StateCreator<T, Mps, [['zustand/persist', U], ...Mcs]>;
}) as typeof persist;
