import { retireAllControllers } from '../backend/calls/controller_registry';
import { isJsonObject, type JsonObject } from '../backend/calls/json_reader';
import { withoutPassword } from '../backend/calls/without_password';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { removePushTag, setPushTag } from '../platform/push';

// Every read and write of the session goes through here: the stored entries
// ("isLoginUser", "userLoginData", "currency", "astatus"; the deliveries
// waiting to be sent in waiting_deliveries.ts, the look chosen in
// look_choice.ts) and the rider id and currency that the calls and amounts use
// in memory.

const riderListeners = new Set<() => void>();
let shownRiderId: string | null | undefined;

/** The rider id and currency in memory: unset until a tab loads them, cleared by sign-out. */
export const currentRider: { id: string | null | undefined; currency: string | undefined } = {
  get id() {
    return shownRiderId;
  },
  set id(id) {
    if (id === shownRiderId) return;
    shownRiderId = id;
    for (const listener of [...riderListeners]) listener();
  },
  currency: undefined,
};

/** Calls `listener` whenever the rider id in memory changes (a rider's tab loaded it, or a sign-out cleared it). */
export function watchRider(listener: () => void): () => void {
  riderListeners.add(listener);
  return () => riderListeners.delete(listener);
}

/** The rider id a call sends; null or undefined when none is loaded (loads then ask nothing). */
export function riderId(): string | null | undefined {
  return currentRider.id;
}

/** The rider id a change sends; empty when none was loaded (the backend then refuses). */
export function riderIdForCalls(): string {
  return currentRider.id ?? '';
}

/** The currency sign put before amounts; empty when none was stored. */
export function riderCurrency(): string {
  return currentRider.currency ?? '';
}

/**
 * The signed-in rider's record as stored (its "password", should one be
 * there, left out). Anything but a JSON object with a text "id" counts as
 * absent, as if no rider had signed in.
 */
export async function storedRiderRecord(): Promise<Record<string, unknown> | undefined> {
  const text = (await openKeyValueStore()).getString('userLoginData');
  if (text === undefined) return undefined;
  let rider: unknown;
  try {
    rider = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(rider) && typeof rider.id === 'string' ? withoutPassword(rider) : undefined;
}

/** The splash's question: did a rider sign in on this phone and not sign out? */
export async function isSignedIn(): Promise<boolean> {
  return (await openKeyValueStore()).getBool('isLoginUser') === true;
}

/** The stored flag as it stands (the profile logs it), and the stored availability ("1" or "0"). */
export async function storedFlags(): Promise<{ isLoginUser: boolean | undefined; availability: string | undefined }> {
  const store = await openKeyValueStore();
  return { isLoginUser: store.getBool('isLoginUser'), availability: store.getString('astatus') };
}

/**
 * Loads the stored rider's id and currency into memory; undefined, leaving
 * memory as it was, when no readable record is stored.
 */
export async function loadCurrentRider(): Promise<{ id: string; currency: string | undefined } | undefined> {
  const rider = await storedRiderRecord();
  if (!rider) return undefined;
  currentRider.id = rider.id as string;
  currentRider.currency = (await openKeyValueStore()).getString('currency');
  return { id: currentRider.id, currency: currentRider.currency };
}

/** What a sign-in's answer gives the session: "dboydata" as it came, and the values read from it. */
export interface SignIn {
  rider: unknown;
  currency: string | null;
  availability: string | null;
  id: string | null;
}

/**
 * A sign-in's session, written in this order and not waited for: the rider
 * record as it came (minus "password"), the flag, the currency and the
 * availability; a value the answer lacks is not written (never the text
 * "null"). The phone is tagged with the rider id for their notices.
 */
export async function saveSignIn({ rider, currency, availability, id }: SignIn): Promise<void> {
  // A new session: nothing kept for, or still on its way to, the rider before.
  retireAllControllers();
  const store = await openKeyValueStore();
  if (isJsonObject(rider)) storeRiderRecord(store, rider);
  void store.setBool('isLoginUser', true);
  if (currency !== null) void store.setString('currency', currency);
  if (availability !== null) void store.setString('astatus', availability);
  if (id !== null) setPushTag('rider_id', id);
}

/** After a profile update: the backend's record replaces the stored one; an answer without one leaves it as it was. */
export async function replaceRiderRecord(rider: unknown): Promise<void> {
  if (isJsonObject(rider)) storeRiderRecord(await openKeyValueStore(), rider);
}

/** An availability the backend accepted; resolves once stored. */
export async function saveAvailability(value: '1' | '0'): Promise<void> {
  await (await openKeyValueStore()).setString('astatus', value);
}

/**
 * Ends the session on this phone: the flag goes false and the rider record
 * (whose "id" is all the backend asks for), currency and availability go, and
 * the push tag too, so the rider's notices stop reaching a phone they left;
 * the rider id and currency in memory go as well. The look chosen stays (it is the phone's), and so do the deliveries
 * the rider kept: they are sent when that rider signs in here again.
 * The writes are started, not waited for: the in-memory copy changes at once.
 */
export async function endSession(): Promise<void> {
  // The next rider's calls must never go out with this one's id.
  currentRider.id = undefined;
  currentRider.currency = undefined;
  const store = await openKeyValueStore();
  void store.setBool('isLoginUser', false);
  void store.remove('userLoginData');
  void store.remove('currency');
  void store.remove('astatus');
  // The deliveries this rider kept stay on the phone, for when they sign in again.
  removePushTag('rider_id');
}

/** Not waited for. */
function storeRiderRecord(store: KeyValueStore, rider: JsonObject): void {
  void store.setString('userLoginData', JSON.stringify(withoutPassword(rider)));
}
