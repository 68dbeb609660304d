import { useEffect, useSyncExternalStore } from 'react';

import { isJsonObject } from '../backend/calls/json_reader';
import { debugLog } from '../platform/debug_log';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import type { StoredKey } from '../platform/stored_keys';
import { riderId, watchRider } from '../session/session';

/** One stored entry that holds each rider's own value (a map rider id → value), read back as `T` or not at all. */
export interface RiderEntries<T> {
  /** The rider's value as the device holds it; undefined before the store is open. */
  read(rid: string): T | undefined;
  /** The same once the store is open. */
  load(rid: string): Promise<T | undefined>;
  /** Changes the rider's value, one change at a time over what the last one wrote; `change` gives undefined for no change. */
  update(rid: string, change: (value: T | undefined) => T | undefined): Promise<void>;
  /** The signed-in rider's value, the component redrawn when it or the rider changes. */
  useValue(): T | undefined;
}

export function riderEntries<T>(key: StoredKey, readValue: (value: unknown) => T | undefined): RiderEntries<T> {
  let opening: Promise<KeyValueStore> | undefined;
  let store: KeyValueStore | undefined;
  let parsed: { text: string | undefined; byRider: Map<string, T> } | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  // A new run of the app opens the store anew: its entries are read again.
  function open(): void {
    const now = openKeyValueStore();
    if (now === opening) return;
    opening = now;
    store = undefined;
    now.then(
      (opened) => {
        if (opening !== now) return;
        store = opened;
        changed();
      },
      (error: unknown) => debugLog(`${key} not read: ${String(error)}`),
    );
  }

  function all(): Map<string, T> {
    const text = store?.getString(key);
    if (parsed && parsed.text === text) return parsed.byRider;
    const byRider = new Map<string, T>();
    try {
      const stored: unknown = text === undefined ? undefined : JSON.parse(text);
      if (isJsonObject(stored))
        for (const [rid, value] of Object.entries(stored)) {
          const read = readValue(value);
          if (read !== undefined) byRider.set(rid, read);
        }
    } catch {
      debugLog(`${key} does not read: left out`);
    }
    parsed = { text, byRider };
    return byRider;
  }

  const read = (rid: string) => all().get(rid);

  async function opened(): Promise<KeyValueStore> {
    open();
    store = await (opening as Promise<KeyValueStore>);
    return store;
  }

  async function load(rid: string): Promise<T | undefined> {
    await opened();
    return read(rid);
  }

  async function write(rid: string, value: T): Promise<void> {
    const kept = await opened();
    const byRider = new Map(all()).set(rid, value);
    const written = kept.setString(key, JSON.stringify(Object.fromEntries(byRider)));
    changed();
    await written;
  }

  // Two quick taps each read, then write: the second must read what the first wrote, or one is lost.
  let changing: Promise<void> = Promise.resolve();
  function update(rid: string, change: (value: T | undefined) => T | undefined): Promise<void> {
    const next = changing.then(async () => {
      const value = change(await load(rid));
      if (value !== undefined) await write(rid, value);
    });
    changing = next.catch(() => undefined);
    return next;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    const unwatch = watchRider(listener);
    return () => {
      listeners.delete(listener);
      unwatch();
    };
  }

  const signedIn = () => {
    const rid = riderId();
    return rid ? read(rid) : undefined;
  };

  function useValue(): T | undefined {
    useEffect(open, []);
    return useSyncExternalStore(subscribe, signedIn);
  }

  return { read, load, update, useValue };
}
