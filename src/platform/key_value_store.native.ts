import * as SecureStore from 'expo-secure-store';

import { singleOpen, type KeyValueStore, type StoreBackend } from './key_value_store_core';
import { STORED_KEYS } from './stored_keys';

export type { KeyValueStore } from './key_value_store_core';

// The stored rider record's "id" is the only credential the backend asks for,
// so the session lives in the Keystore-backed encrypted store, not in plain storage.
const secureBackend: StoreBackend = {
  async loadAll(keys) {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) found.set(key, value);
    }
    return found;
  },
  save: (key, encoded) => SecureStore.setItemAsync(key, encoded),
  delete: (key) => SecureStore.deleteItemAsync(key),
};

const store = singleOpen(() => secureBackend, STORED_KEYS);

export function openKeyValueStore(): Promise<KeyValueStore> {
  return store.open();
}

/** Tests: a new run of the app, which reads the device's entries anew. */
export function reopenStoreForTests(): void {
  store.forget();
}
