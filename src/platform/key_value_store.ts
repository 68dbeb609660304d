import { singleOpen, type KeyValueStore, type StoreBackend } from './key_value_store_core';
import { STORED_KEYS } from './stored_keys';

export type { KeyValueStore } from './key_value_store_core';

const PREFIX = 'vellora.';

// The web build keeps the session in the browser's storage; tests (and a
// browser without storage) keep it in memory for the run.
function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

function webBackend(): StoreBackend {
  const storage = browserStorage();
  return {
    async loadAll(keys) {
      const found = new Map<string, string>();
      for (const key of keys) {
        const value = storage ? storage.getItem(PREFIX + key) : memory.get(key);
        if (value !== null && value !== undefined) found.set(key, value);
      }
      return found;
    },
    async save(key, encoded) {
      if (storage) storage.setItem(PREFIX + key, encoded);
      else memory.set(key, encoded);
    },
    async delete(key) {
      if (storage) storage.removeItem(PREFIX + key);
      else memory.delete(key);
    },
  };
}

const store = singleOpen(webBackend, STORED_KEYS);

export function openKeyValueStore(): Promise<KeyValueStore> {
  return store.open();
}

/** Tests: what the device holds, as encoded text per key. */
export function readPersistedForTests(): ReadonlyMap<string, string> {
  return memory;
}

/** Tests: a new run of the app, which reads the device's entries anew. */
export function reopenStoreForTests(): void {
  store.forget();
}

/** Tests: a new run that finds `persisted` on the device. */
export function restartStoreForTests(persisted: Record<string, boolean | string> = {}): void {
  memory.clear();
  for (const [key, value] of Object.entries(persisted)) memory.set(key, JSON.stringify(value));
  store.forget();
}
