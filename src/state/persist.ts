import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';
import type { z } from 'zod';

import type { KeyValueStorage, Logger } from '../budget/types';

interface PersistedStoreConfig<S, K extends keyof S> {
  /** The storage key, also the stem of backup keys. */
  name: string;
  storage: KeyValueStorage;
  /** Fields written, in this order. */
  fields: readonly K[];
  /** Checks the stored `state`; every field optional. */
  schema: z.ZodType<Partial<Pick<S, K>>, z.ZodTypeDef, unknown>;
  logger: Logger;
}

export function backupKey(name: string, now = Date.now()): string {
  return `${name}.unreadable.${now}`;
}

function describeEnvelopeFault(parsed: unknown): string | null {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'not an object';
  const env = parsed as Record<string, unknown>;
  if (env.version !== 0) return `version ${JSON.stringify(env.version)}`;
  const state = env.state;
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return 'state is not an object';
  return null;
}

/**
 * Reads and writes one store as {"state":{…},"version":0}. Text that is not a
 * valid envelope is copied under a backup key and the store keeps its defaults,
 * so nothing the user had is lost; failing writes are logged and the app goes on.
 */
export function envelopeStorage<S, K extends keyof S>(
  config: PersistedStoreConfig<S, K>,
): PersistStorage<Pick<S, K>> {
  const { storage, schema, logger } = config;

  const keepAside = (name: string, raw: string, reason: unknown) => {
    const key = backupKey(name);
    try {
      storage.setItem(key, raw);
      logger.error(`Unreadable stored "${name}", kept under "${key}"; starting from defaults.`, reason);
    } catch (e) {
      logger.error(`Unreadable stored "${name}" could not be kept aside; it stays under its key.`, reason, e);
    }
  };

  return {
    getItem(name): StorageValue<Pick<S, K>> | null {
      let raw: string | null;
      try {
        raw = storage.getItem(name) ?? null;
      } catch (e) {
        logger.error(`Reading stored "${name}" failed; starting from defaults.`, e);
        return null;
      }
      if (raw === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch (e) {
        keepAside(name, raw, e instanceof Error ? e.message : String(e));
        return null;
      }
      const fault = describeEnvelopeFault(parsed);
      if (fault) {
        keepAside(name, raw, fault);
        return null;
      }
      const checked = schema.safeParse((parsed as { state: unknown }).state);
      if (!checked.success) {
        keepAside(
          name,
          raw,
          checked.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '),
        );
        return null;
      }
      return { state: checked.data as Pick<S, K>, version: 0 };
    },
    setItem(name, value) {
      try {
        storage.setItem(name, JSON.stringify({ state: value.state, version: 0 }));
      } catch (e) {
        logger.error(`Writing stored "${name}" failed; keeping the state in memory.`, e);
      }
    },
    removeItem(name) {
      try {
        storage.removeItem(name);
      } catch (e) {
        logger.error(`Removing stored "${name}" failed.`, e);
      }
    },
  };
}

/** Persist options for a store bound to a key: fields written in order, whole, after every change. */
export function persistedStore<S, K extends keyof S>(
  config: PersistedStoreConfig<S, K>,
): PersistOptions<S, Pick<S, K>> {
  return {
    name: config.name,
    version: 0,
    storage: envelopeStorage(config),
    partialize: (state) => {
      const out = {} as Pick<S, K>;
      for (const f of config.fields) out[f] = state[f];
      return out;
    },
  };
}
