// The copies the stores kept aside (text they could not read, expenses they could not use,
// what a restore replaced): listed for the user, shared as files, removed only when asked.
import { keptSize, readKept } from '../lib/keptText';
import { KEPT_KINDS, type KeptKind, listKept, removeKept } from '../lib/persist';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import type { DataFiles } from '../platform/dataFiles/types';

export interface KeptCopyEntry {
  /** The store whose text it is. */
  name: string;
  key: string;
  kind: KeptKind;
  /** When it was kept. */
  at: Date;
  /** The size of the text it holds (the shared file's), in bytes. */
  bytes: number;
  /** Stored packed (see packCopy). */
  packed: boolean;
}

export interface KeptCopiesDeps {
  /** Each store's key and the storage it lives in. */
  stores: readonly { name: string; storage: KeyValueStorage }[];
  files: DataFiles;
  logger: Logger;
  /** Loads what reads a packed copy (its library stays out of the first load). */
  ready?: () => Promise<void>;
}

const WHAT: Record<string, string> = { budget: 'Budget', app: 'App settings', user: 'Account', periods: 'Past periods' };
const KIND_TEXT: Record<KeptKind, string> = {
  unreadable: 'data that could not be read',
  'unreadable-expenses': 'expenses that could not be read',
  'before-restore': 'data before a restore',
};

/** "Budget: data that could not be read". */
export function keptCopyTitle(copy: Pick<KeptCopyEntry, 'name' | 'kind'>): string {
  return `${WHAT[copy.name] ?? copy.name}: ${KIND_TEXT[copy.kind]}`;
}

// Credentials never leave the device, not even inside a copy an earlier build's record held.
const CREDENTIAL = /("(?:token|anonymousToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
function withoutCredentials(name: string, text: string): string {
  return name === 'user' ? text.replace(CREDENTIAL, '$1null') : text;
}

export function createKeptCopies({ stores, files, logger, ready }: KeptCopiesDeps) {
  const storageOf = (name: string) => stores.find((s) => s.name === name)?.storage;
  const read = (copy: KeptCopyEntry): string | null => {
    try {
      const storage = storageOf(copy.name);
      return storage ? readKept(storage, { key: copy.key, kind: copy.kind, at: copy.at.getTime(), packed: copy.packed }) : null;
    } catch (e) {
      logger.error(`Reading the kept copy "${copy.key}" failed.`, e);
      return null;
    }
  };
  return {
    /** Every kept copy, newest first. */
    list(): KeptCopyEntry[] {
      const out: KeptCopyEntry[] = [];
      for (const { name, storage } of stores) {
        for (const c of listKept(storage, name)) {
          let bytes: number | null = null;
          try {
            bytes = keptSize(storage, c);
          } catch (e) {
            logger.error(`Reading the kept copy "${c.key}" failed.`, e);
          }
          if (bytes === null) continue;
          out.push({ name, key: c.key, kind: c.kind, at: new Date(c.at), bytes, packed: c.packed });
        }
      }
      return out.sort((a, b) => b.at.getTime() - a.at.getTime() || KEPT_KINDS.indexOf(a.kind) - KEPT_KINDS.indexOf(b.kind));
    },
    /** Hands the copy to the share sheet as a file; false when it could not be read or shared. */
    async share(copy: KeptCopyEntry): Promise<boolean> {
      if (copy.packed && ready) {
        try {
          await ready();
        } catch (e) {
          logger.error(`Loading what unpacks the kept copy "${copy.key}" failed.`, e);
          return false;
        }
      }
      const text = read(copy);
      if (text === null) return false;
      try {
        await files.share(`kobrel-${copy.name}-${copy.kind}-${copy.at.getTime()}.json`, withoutCredentials(copy.name, text), 'json');
        return true;
      } catch (e) {
        logger.error(`Sharing the kept copy "${copy.key}" failed.`, e);
        return false;
      }
    },
    /** Removes the copy; false when storage refused. */
    remove(copy: KeptCopyEntry): boolean {
      const storage = storageOf(copy.name);
      if (!storage) return false;
      try {
        removeKept(storage, copy.name, copy.key);
        logger.info(`Removed the kept copy "${copy.key}" at the user's request.`);
        return true;
      } catch (e) {
        logger.error(`Removing the kept copy "${copy.key}" failed.`, e);
        return false;
      }
    },
  };
}

export type KeptCopies = ReturnType<typeof createKeptCopies>;
