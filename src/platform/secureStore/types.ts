/** The device's credential storage: synchronous reads so stores are filled at creation. */
export interface SecureStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}

export function createMemorySecureStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    deleteItem: (key: string) => void data.delete(key),
  };
  return storage satisfies SecureStorage;
}
