/** The app's log file, kept across launches. */
export interface LogFile {
  /** Above this many bytes the file is emptied before the next line. */
  readonly limit: number;
  /** Size in bytes; throws or gives null when it cannot be read. */
  size(): Promise<number | null>;
  /** Overwrites the file with empty text. */
  clear(): Promise<void>;
  /** Appends text at the end, creating the file when needed. */
  append(text: string): Promise<void>;
  /** "file://" and the full path (web: a name only). */
  uri(): string;
  /** Hands the file to the system share sheet; does not wait for its outcome. */
  share(): Promise<void>;
  /** Where the log shares its room with the stores (web): empties it at once to free that room. */
  release?(): void;
  /**
   * Where the page can be closed or reloaded at any moment (web): `settle` is run as it goes, and
   * what it appends before it is done is still written.
   */
  beforeLeave?(settle: () => Promise<void>): void;
}

export const LOG_FILE_NAME = 'logs.log';
export const LOG_FILE_LIMIT = 5_242_880;

/** In-memory file for tests. */
export function createMemoryLogFile(): LogFile & { text: string; created: boolean; failSize: boolean; shared: number } {
  const file = {
    limit: LOG_FILE_LIMIT,
    text: '',
    failSize: false,
    shared: 0,
    async size() {
      if (file.failSize) throw new Error('size unavailable');
      return file.text === '' && !file.created ? null : new TextEncoder().encode(file.text).length;
    },
    created: false,
    async clear() {
      file.text = '';
      file.created = true;
    },
    async append(t: string) {
      file.text += t;
      file.created = true;
    },
    uri: () => `file:///memory/${LOG_FILE_NAME}`,
    async share() {
      file.shared += 1;
    },
  };
  return file;
}
