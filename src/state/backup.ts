// The backup file: every persisted store's envelope in one JSON text, read back
// through the same reader the stores use at start, and restored whole or not at all.
import type { StoreApi } from 'zustand/vanilla';

import { budgetMigrations, budgetRecordSchema, type BudgetStore, type Period, readExpenses } from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import { appRecordSchema, type AppStore } from './appStore';
import { periodsRecordSchema, type PeriodsStore } from './periodsStore';
import { keepAside, type Migration, readEnvelope, removeKept, recordFields, type RecordOf, type RecordSchema } from '../lib/persist';
import { userMigrations, userRecordSchema, type UserStore } from './userStore';

export const BACKUP_FORMAT = 'kobrel-backup';
export const BACKUP_VERSION = 1;
/** Far above years of daily use (50,000 expenses take about 4 MB), far below what would stall a phone. */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;
export const BACKUP_STORES = ['budget', 'app', 'user', 'periods'] as const;
export type BackupStoreName = (typeof BACKUP_STORES)[number];

export interface Envelope {
  state: Record<string, unknown>;
  version: number;
}

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  appVersion: string;
  createdAt: string;
  /** Each store's envelope as stored; null where the store had never been written. */
  stores: Record<BackupStoreName, Envelope | null>;
}

type Checked = Record<string, unknown>;

/** One persisted store, as the backup sees it. */
export interface BackupSlot {
  name: BackupStoreName;
  storage: KeyValueStorage;
  /** The store's own reader: the checked fields, or why the text was refused. */
  read(text: string): { ok: true; state: Checked } | { ok: false; reason: string };
  /** The persisted fields the running store holds now. */
  persisted(): Checked;
  /** The running store takes these fields over its defaults (none: back to defaults). */
  adopt(state: Checked | null): void;
  /** Members of the stored state that must never leave the device. */
  omit: readonly string[];
}

export interface StoreSlotConfig<S extends RecordOf<R>, R extends RecordSchema> {
  name: BackupStoreName;
  storage: KeyValueStorage;
  store: StoreApi<S>;
  /** The store's persisted record. */
  record: R;
  migrations?: readonly Migration[];
  omit?: readonly string[];
  /** What the store reads beyond its envelope, when it lays the fields over its defaults. */
  refine?: (state: Checked) => { ok: true; state: Checked } | { ok: false; reason: string };
}

/** The budget store reads its expenses one by one: a backup with one it could not use is not whole. */
function readBudgetExpenses(state: Checked): { ok: true; state: Checked } | { ok: false; reason: string } {
  if (!Array.isArray(state.transactions)) return { ok: true, state };
  let n = 0;
  const read = readExpenses(state.transactions, () => `${Date.now()}-r${(n++).toString(36)}`);
  if (read.unreadable.length) return { ok: false, reason: `${read.unreadable.length} unreadable expenses` };
  return { ok: true, state: { ...state, transactions: read.transactions } };
}

export function storeSlot<S extends RecordOf<R>, R extends RecordSchema>({
  name,
  storage,
  store,
  record,
  migrations = [],
  omit = [],
  refine,
}: StoreSlotConfig<S, R>): BackupSlot {
  const fields = recordFields(record);
  const pick = (state: S): Checked => {
    const out: Checked = {};
    for (const f of fields) out[f] = state[f];
    return out;
  };
  return {
    name,
    storage,
    omit,
    read(text) {
      // The store's own reading, but whole or not at all: a restore takes no field it cannot read.
      const reading = readEnvelope(text, record, migrations);
      if (!reading.ok) return { ok: false, reason: reading.reason };
      if (reading.unreadable.length) return { ok: false, reason: reading.unreadable.map((u) => u.reason).join('; ') };
      const state = reading.state as Checked;
      return refine ? refine(state) : { ok: true, state };
    },
    persisted: () => pick(store.getState()),
    adopt(state) {
      // Checked by the store's own schema above, so the fields have the store's types.
      store.setState({ ...pick(store.getInitialState()), ...(state ?? {}) } as Partial<S>);
    },
  };
}

export interface AppData {
  budgetStore: BudgetStore;
  appStore: AppStore;
  userStore: UserStore;
  periodsStore: PeriodsStore;
  /** Where the budget lives (shared with the widget). */
  widgetStorage: KeyValueStorage;
  /** Where the app, user and periods stores live. */
  appStorage: KeyValueStorage;
}

/** Every persisted store of the app, with the key, storage and reader each one uses. */
export function backupSlots(d: AppData): BackupSlot[] {
  return [
    storeSlot({
      name: 'budget',
      storage: d.widgetStorage,
      store: d.budgetStore,
      record: budgetRecordSchema,
      migrations: budgetMigrations,
      refine: readBudgetExpenses,
    }),
    storeSlot({ name: 'app', storage: d.appStorage, store: d.appStore, record: appRecordSchema }),
    // The tokens are not persisted fields; naming them keeps them out even of an envelope an older build wrote.
    storeSlot({
      name: 'user',
      storage: d.appStorage,
      store: d.userStore,
      record: userRecordSchema,
      migrations: userMigrations,
      omit: ['token', 'anonymousToken'],
    }),
    storeSlot({ name: 'periods', storage: d.appStorage, store: d.periodsStore, record: periodsRecordSchema }),
  ];
}

export type BackupFault =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newer'; version: number }
  | { kind: 'broken'; store?: BackupStoreName; reason: string };

export interface BackupSummary {
  createdAt: Date;
  appVersion: string;
  period: Period | null;
  amount: number;
  /** The budget's currency code; "" when it has none. */
  currency: string;
  expenses: number;
}

export interface ReadBackup {
  file: BackupFile;
  checked: Record<BackupStoreName, Checked | null>;
  summary: BackupSummary;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function withoutSecrets(envelope: Envelope, omit: readonly string[]): Envelope {
  if (!omit.some((k) => k in envelope.state)) return envelope;
  const state = { ...envelope.state };
  for (const k of omit) delete state[k];
  return { ...envelope, state };
}

/** Builds the backup from what is stored now. */
export function createBackup(slots: readonly BackupSlot[], meta: { appVersion: string; now: Date }, logger: Logger): BackupFile {
  const stores = {} as Record<BackupStoreName, Envelope | null>;
  for (const slot of slots) {
    let raw: string | null | undefined;
    try {
      raw = slot.storage.getItem(slot.name);
    } catch (e) {
      logger.error(`Reading stored "${slot.name}" for the backup failed; the backup holds the state in use.`, e);
    }
    if (raw === null) {
      stores[slot.name] = null;
    } else if (raw !== undefined && slot.read(raw).ok) {
      stores[slot.name] = withoutSecrets(JSON.parse(raw) as Envelope, slot.omit);
    } else {
      // Text a restore could not read: the backup takes what the app runs on instead.
      if (raw !== undefined) logger.warn(`Stored "${slot.name}" is unreadable; the backup holds the state in use.`);
      stores[slot.name] = withoutSecrets({ state: slot.persisted(), version: 0 }, slot.omit);
    }
  }
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, appVersion: meta.appVersion, createdAt: meta.now.toISOString(), stores };
}

export function backupText(file: BackupFile): string {
  return JSON.stringify(file);
}

/** Local "kobrel-backup-yyyy-MM-dd.json". */
export function backupFileName(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `kobrel-backup-${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}.json`;
}

/** Checks a whole file before anything is changed. */
export function readBackup(
  text: string,
  slots: readonly BackupSlot[],
): { ok: true; backup: ReadBackup } | { ok: false; fault: BackupFault } {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, fault: { kind: 'tooLarge' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, fault: { kind: 'notJson' } };
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT) return { ok: false, fault: { kind: 'notBackup' } };
  const { version, appVersion, createdAt, stores } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, fault: { kind: 'notBackup' } };
  if (version > BACKUP_VERSION) return { ok: false, fault: { kind: 'newer', version } };
  const created = typeof createdAt === 'string' ? new Date(createdAt) : new Date(NaN);
  if (Number.isNaN(created.getTime())) return { ok: false, fault: { kind: 'broken', reason: 'no readable date' } };
  if (typeof appVersion !== 'string') return { ok: false, fault: { kind: 'broken', reason: 'no app version' } };
  if (!isObject(stores)) return { ok: false, fault: { kind: 'broken', reason: 'no stores' } };

  const checked = {} as Record<BackupStoreName, Checked | null>;
  for (const slot of slots) {
    if (!(slot.name in stores)) return { ok: false, fault: { kind: 'broken', store: slot.name, reason: 'missing' } };
    const envelope = stores[slot.name];
    if (envelope === null) {
      checked[slot.name] = null;
      continue;
    }
    const result = slot.read(JSON.stringify(envelope));
    if (!result.ok) return { ok: false, fault: { kind: 'broken', store: slot.name, reason: result.reason } };
    checked[slot.name] = result.state;
  }

  const budget = checked.budget ?? {};
  // Empty bounds are a record without a period (a budget of none yet).
  const bounds = isObject(budget.period) ? (budget.period as unknown as Period) : null;
  const period = bounds && bounds.start !== '' && bounds.end !== '' ? bounds : null;
  const summary: BackupSummary = {
    createdAt: created,
    appVersion,
    period,
    amount: typeof budget.initialBudget === 'number' ? budget.initialBudget : 0,
    currency: typeof budget.currency === 'string' ? budget.currency : '',
    expenses: Array.isArray(budget.transactions) ? budget.transactions.length : 0,
  };
  return { ok: true, backup: { file: parsed as unknown as BackupFile, checked, summary } };
}

/**
 * Replaces every store with the backup's. What was stored is first copied under
 * the stores' backup keys; a write that fails puts everything back as it was.
 */
export function restoreBackup(backup: ReadBackup, slots: readonly BackupSlot[], logger: Logger, now = Date.now()): boolean {
  const previous = new Map<BackupSlot, string | null>();
  try {
    for (const slot of slots) previous.set(slot, slot.storage.getItem(slot.name));
  } catch (e) {
    logger.error('Restore: reading what is stored now failed; nothing was changed.', e);
    return false;
  }

  // Copies made for this restore; one the same as a copy kept earlier is that copy, and stays.
  const aside: [BackupSlot, string][] = [];
  const made: [BackupSlot, string][] = [];
  const undoAside = () => {
    for (const [slot, key] of made) attempt(logger, `removing "${key}"`, () => removeKept(slot.storage, slot.name, key));
  };
  for (const slot of slots) {
    const prev = previous.get(slot) ?? null;
    if (prev === null) continue;
    const kept = keepAside(slot.storage, slot.name, 'before-restore', prev, { now });
    if (!kept.ok) {
      logger.error('Restore: keeping the current data aside failed; nothing was changed.', kept.error);
      undoAside();
      return false;
    }
    aside.push([slot, kept.key]);
    if (kept.made) made.push([slot, kept.key]);
  }

  const before = new Map(slots.map((s) => [s, s.persisted()]));
  try {
    for (const slot of slots) {
      // The running store first, so nothing it writes before the restart is older than the backup.
      slot.adopt(backup.checked[slot.name]);
      const envelope = backup.file.stores[slot.name];
      if (envelope === null) slot.storage.removeItem(slot.name);
      else slot.storage.setItem(slot.name, JSON.stringify(withoutSecrets(envelope, slot.omit)));
    }
  } catch (e) {
    logger.error('Restore: writing the backup failed; putting the current data back.', e);
    for (const slot of slots) {
      const before_ = before.get(slot) ?? null;
      attempt(logger, `restoring the running "${slot.name}"`, () => slot.adopt(before_));
      const prev = previous.get(slot) ?? null;
      attempt(logger, `putting back "${slot.name}"`, () =>
        prev === null ? slot.storage.removeItem(slot.name) : slot.storage.setItem(slot.name, prev),
      );
    }
    return false;
  }
  logger.info('Restored a backup', { createdAt: backup.file.createdAt, keptAside: aside.map(([, k]) => k) });
  return true;
}

function attempt(logger: Logger, what: string, run: () => void) {
  try {
    run();
  } catch (e) {
    logger.error(`Restore: ${what} failed.`, e);
  }
}
