/** A file the user chose; nothing is read until `text` is called. */
export interface PickedFile {
  name: string;
  /** Size in bytes, when the system tells it. */
  size: number | null;
  text(): Promise<string>;
}

export type DataFileKind = 'json' | 'csv';

export const MIME_TYPES: Record<DataFileKind, string> = { json: 'application/json', csv: 'text/csv' };
export const UTIS: Record<DataFileKind, string> = { json: 'public.json', csv: 'public.comma-separated-values-text' };

/** Files the user takes out of the app or brings in. */
export interface DataFiles {
  /** Hands a UTF-8 text file to the share sheet (phones) or downloads it (web). */
  share(name: string, text: string, kind: DataFileKind): Promise<void>;
  /** Lets the user choose one file; null when they cancel. */
  pick(): Promise<PickedFile | null>;
}

/** In-memory files for tests: what was shared, and the next file to be picked. */
export function createMemoryDataFiles() {
  const files = {
    shared: [] as { name: string; text: string; kind: DataFileKind }[],
    next: null as PickedFile | null,
    async share(name: string, text: string, kind: DataFileKind) {
      files.shared.push({ name, text, kind });
    },
    async pick() {
      return files.next;
    },
  };
  return files satisfies DataFiles;
}
