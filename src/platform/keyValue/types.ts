import type { KeyValueStorage } from '../../lib/storage';

/** Named instances of the device's key-value store, each opened on first use and kept for the life of the app. */
export interface KeyValueLayer {
  namedStorage(id: string): KeyValueStorage;
  /** The app's own instance, which the stores keep their records in. */
  appStorage: KeyValueStorage;
}
