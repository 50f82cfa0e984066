// The copies the stores kept aside (text they could not read, expenses they could not use,
// what a restore replaced): listed for the user, shared as files, removed only when asked.
import { KEPT_KINDS, type KeptKind, listKept, removeKept } from '../lib/persist';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import { utf8Length } from '../lib/utf8';
import type { DataFiles } from '../platform/dataFiles/types';

export interface KeptCopyEntry {
  /** The store whose text it is. */
  name: string;
  key: string;
  kind: KeptKind;
  /** When it was kept. */
  at: Date;
  bytes: number;
}

export interface KeptCopiesDeps {
  /** Each store's key and the storage it lives in. */
  stores: readonly { name: string; storage: KeyValueStorage }[];
  files: DataFiles;
  logger: Logger;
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

export function createKeptCopies({ stores, files, logger }: KeptCopiesDeps) {
  const storageOf = (name: string) => stores.find((s) => s.name === name)?.storage;
  const read = (copy: KeptCopyEntry): string | null => {
    try {
      return storageOf(copy.name)?.getItem(copy.key) ?? null;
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
          let text: string | null = null;
          try {
            text = storage.getItem(c.key);
          } catch (e) {
            logger.error(`Reading the kept copy "${c.key}" failed.`, e);
          }
          if (text === null) continue;
          out.push({ name, key: c.key, kind: c.kind, at: new Date(c.at), bytes: utf8Length(text) });
        }
      }
      return out.sort((a, b) => b.at.getTime() - a.at.getTime() || KEPT_KINDS.indexOf(a.kind) - KEPT_KINDS.indexOf(b.kind));
    },
    /** Hands the copy to the share sheet as a file; false when it could not be read or shared. */
    async share(copy: KeptCopyEntry): Promise<boolean> {
      const text = read(copy);
      if (text === null) return false;
      try {
        await files.share(`kobrel-${copy.key.replace(/\./g, '-')}.json`, withoutCredentials(copy.name, text), 'json');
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
