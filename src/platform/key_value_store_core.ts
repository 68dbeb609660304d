import { debugLog } from './debug_log';
import type { StoredKey } from './stored_keys';

/** Where the encoded values live between runs. */
export interface StoreBackend {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  save(key: string, encoded: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type StoredValue = boolean | string;

/**
 * The session's key-value store: reads answer from the in-memory copy at once,
 * writes change the copy at once and persist in the background.
 * Values are kept as JSON so that a boolean reads back as a boolean.
 */
export class KeyValueStore {
  private readonly copy = new Map<string, StoredValue>();

  constructor(private readonly backend: StoreBackend) {}

  async load(keys: readonly StoredKey[]): Promise<void> {
    const stored = await this.backend.loadAll(keys);
    for (const [key, encoded] of stored) {
      const value = decodeStoredValue(encoded);
      if (value !== undefined) this.copy.set(key, value);
    }
  }

  getBool(key: StoredKey): boolean | undefined {
    const value = this.copy.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: StoredKey): string | undefined {
    const value = this.copy.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: StoredKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: StoredKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  /** Resolves once the value is gone from the device too. */
  remove(key: StoredKey): Promise<void> {
    this.copy.delete(key);
    return this.persist(() => this.backend.delete(key), key);
  }

  private write(key: StoredKey, value: StoredValue): Promise<void> {
    this.copy.set(key, value);
    return this.persist(() => this.backend.save(key, JSON.stringify(value)), key);
  }

  // Most callers do not wait for persisting, so a failure must not surface
  // as an unhandled rejection; the in-memory copy still holds the value.
  private async persist(operation: () => Promise<void>, key: StoredKey): Promise<void> {
    try {
      await operation();
    } catch (error) {
      debugLog(`Store write failed for ${key}: ${String(error)}`);
    }
  }
}

function decodeStoredValue(encoded: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(encoded);
    return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One open store per run: later opens get the same copy at once. */
export function singleOpen(backend: () => StoreBackend, keys: readonly StoredKey[]) {
  let opening: Promise<KeyValueStore> | undefined;
  return {
    open(): Promise<KeyValueStore> {
      if (!opening) {
        const store = new KeyValueStore(backend());
        opening = store.load(keys).then(
          () => store,
          (error: unknown) => {
            // An unreadable device store counts as empty: the rider signs in again.
            debugLog(`Store could not be read: ${String(error)}`);
            return store;
          },
        );
      }
      return opening;
    },
    forget(): void {
      opening = undefined;
    },
  };
}
