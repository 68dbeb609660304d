/*
 * Opens the key-value store against the fake encrypted store and checks both sides: what the app
 * reads back and what the phone holds. Each test prepares the fake first, with entries or a
 * failure, because opening is when the entries are read.
 */
import type { KeyValueStore } from '../../src/platform/key_value_store';
import { STORED_KEYS } from '../../src/platform/stored_keys';
import { fakeSecureStore } from './fake_sdks';
import { SIGNED_IN, storeOnPhone } from './phone_app';

// The session on the phone: the encrypted store with its in-memory copy, and a store that fails.

/** A new run's store (its modules loaded afresh), opened, with that run's debug log. */
async function openInNewRun(): Promise<{ store: KeyValueStore; log: () => readonly string[] }> {
  // The callback of isolateModules runs synchronously, so both variables are set before the
  // return, though the compiler cannot see it. Both modules are loaded in the same callback so
  // that the log read here is the one this store writes to.
  let opened!: Promise<KeyValueStore>;
  let log!: () => readonly string[];
  jest.isolateModules(() => {
    opened = jest.requireActual<typeof import('../../src/platform/key_value_store')>('../../src/platform/key_value_store').openKeyValueStore();
    log = jest.requireActual<typeof import('../../src/platform/debug_log')>('../../src/platform/debug_log').readDebugLog;
  });
  return { store: await opened, log };
}

describe('the encrypted store', () => {
  it('loads what the phone holds, answers from its copy and persists writes in the encrypted store', async () => {
    storeOnPhone(SIGNED_IN);
    const { store } = await openInNewRun();
    expect(store.getBool('isLoginUser')).toBe(true);
    expect(store.getString('currency')).toBe('₹');
    // Each stored key is read exactly once, including those the phone does not hold. Sorting both
    // sides leaves the order of reading free.
    expect(fakeSecureStore.getItemAsync.mock.calls.map(([key]) => key).sort()).toEqual([...STORED_KEYS].sort());

    // The write is not awaited yet, so the next read shows that the copy changes before the
    // encrypted store has answered.
    const written = store.setString('astatus', '0');
    expect(store.getString('astatus')).toBe('0');
    await written;
    // Values are kept as JSON, so the string 0 is stored with its quotes.
    expect(fakeSecureStore.setItemAsync).toHaveBeenCalledWith('astatus', '"0"');

    await store.remove('currency');
    expect(store.getString('currency')).toBeUndefined();
    expect(fakeSecureStore.items.has('currency')).toBe(false);
  });

  it('keeps a write in its copy when the encrypted store refuses it', async () => {
    fakeSecureStore.setItemAsync.mockRejectedValue(new Error('Keystore unavailable'));
    const { store, log } = await openInNewRun();
    // The caller sees no error from a refused write; only the log tells of it.
    await expect(store.setBool('isLoginUser', true)).resolves.toBeUndefined();
    expect(store.getBool('isLoginUser')).toBe(true);
    expect(log()).toContain('Store write failed for isLoginUser: Error: Keystore unavailable');
  });

  it('opens empty when the encrypted store cannot be read', async () => {
    storeOnPhone(SIGNED_IN);
    fakeSecureStore.getItemAsync.mockRejectedValue(new Error('Could not decrypt'));
    const { store, log } = await openInNewRun();
    // The phone does hold true for this key, so undefined shows that a failed read counts as no
    // entry.
    expect(store.getBool('isLoginUser')).toBeUndefined();
    expect(log()).toContain('Store could not be read: Error: Could not decrypt');
  });
});
