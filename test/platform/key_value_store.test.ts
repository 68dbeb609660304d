/*
 * Exercises the key-value store: a copy in memory answers reads synchronously, while writes reach
 * the persisted text later. The test helpers stand for the device: one shows the persisted JSON
 * text, the other begins a new run with given contents. Opening comes first in each test, since
 * loading is asynchronous.
 */
import { openKeyValueStore, readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';

describe('key-value store', () => {
  it('answers a read from the copy right after a write, before it is persisted', async () => {
    const store = await openKeyValueStore();
    // The promise is kept and not awaited yet, so the next read can only be answered from memory.
    const persisted = store.setString('currency', '₹');
    expect(store.getString('currency')).toBe('₹');
    await persisted;
    // Values are persisted as JSON, hence the quotes inside the text.
    expect(readPersistedForTests().get('currency')).toBe('"₹"');
  });

  it('gives nothing for an absent key and keeps each value to its type', async () => {
    const store = await openKeyValueStore();
    await store.setBool('isLoginUser', true);
    expect(store.getString('userLoginData')).toBeUndefined();
    expect(store.getBool('isLoginUser')).toBe(true);
    // A boolean read as a string gives undefined, not the text "true".
    expect(store.getString('isLoginUser')).toBeUndefined();
  });

  it('takes only the keys the app keeps: a mistyped one does not compile', async () => {
    const store = await openKeyValueStore();
    // @ts-expect-error "isLoggedIn" is not a stored key
    expect(store.getBool('isLoggedIn')).toBeUndefined();
    // @ts-expect-error nor is "userloginData"
    void store.setString('userloginData', '{}');
  });

  it('returns the same copy on a second open within a run', async () => {
    const first = await openKeyValueStore();
    expect(await openKeyValueStore()).toBe(first);
  });

  it('loads what an earlier run persisted, and a removed key stays gone after a restart', async () => {
    restartStoreForTests({ isLoginUser: false, astatus: '1' });
    const store = await openKeyValueStore();
    expect(store.getBool('isLoginUser')).toBe(false);
    await store.remove('astatus');

    // The persisted map holds JSON text while the restart helper takes plain values, so each entry
    // is decoded first.
    const persisted = Object.fromEntries([...readPersistedForTests()].map(([key, text]) => [key, JSON.parse(text)]));
    restartStoreForTests(persisted);
    const reopened = await openKeyValueStore();
    // A different object proves that the store was loaded again and the old copy not reused.
    expect(reopened).not.toBe(store);
    expect(reopened.getString('astatus')).toBeUndefined();
    expect(reopened.getBool('isLoginUser')).toBe(false);
  });
});
