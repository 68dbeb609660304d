import { isJsonObject, type JsonObject } from '../api/json_reader';
import { withoutPassword } from '../api/without_password';
import type { KeyValueStore } from '../platform/key_value_store';

const RIDER_KEY = 'userLoginData';

/**
 * The signed-in rider's record as stored (its "password", should one be
 * there, left out). Anything but a JSON object with a text "id" counts as
 * absent, as if no rider had signed in; the caller logs "No user data found".
 */
export function readStoredRider(store: KeyValueStore): Record<string, unknown> | undefined {
  const text = store.getString(RIDER_KEY);
  if (text === undefined) return undefined;
  let rider: unknown;
  try {
    rider = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(rider) && typeof rider.id === 'string' ? withoutPassword(rider) : undefined;
}

/** Replaces the stored record by the backend's "dboydata" object as it came, minus "password"; not waited for. */
export function storeRider(store: KeyValueStore, rider: JsonObject): void {
  void store.setString(RIDER_KEY, JSON.stringify(withoutPassword(rider)));
}
