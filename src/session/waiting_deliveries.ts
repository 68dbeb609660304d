import { isJsonObject } from '../api/json_reader';
import type { RequestBody } from '../api/call_pipeline';
import { openKeyValueStore } from '../platform/key_value_store';

/** A delivery the rider confirmed that has not reached the backend yet. */
export interface WaitingDelivery {
  /** The rider who confirmed it: it is only ever sent with this id. */
  readonly rid: string;
  /** "complete": a regular order's Deliver Now; "date_complete": one date of a subscription. */
  readonly kind: 'complete' | 'date_complete';
  /** The status call's body, exactly as it goes out. */
  readonly body: RequestBody;
  /** When the rider confirmed it (ISO 8601). */
  readonly confirmedAt: string;
  /** How the rider reads it: "#601, 21 Dec". */
  readonly label: string;
}

const KINDS: readonly string[] = ['complete', 'date_complete'];

function isBody(value: unknown): value is RequestBody {
  return isJsonObject(value) && Object.values(value).every((member) => typeof member === 'string' || member === null);
}

function isWaitingDelivery(value: unknown): value is WaitingDelivery {
  return (
    isJsonObject(value) &&
    typeof value.rid === 'string' &&
    typeof value.kind === 'string' &&
    KINDS.includes(value.kind) &&
    isBody(value.body) &&
    typeof value.confirmedAt === 'string' &&
    typeof value.label === 'string'
  );
}

/** The deliveries kept on the phone, oldest first; an entry that cannot be read is left out. */
export async function storedDeliveries(): Promise<WaitingDelivery[]> {
  const text = (await openKeyValueStore()).getString('deliveriesWaiting');
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isWaitingDelivery) : [];
  } catch {
    return [];
  }
}

/** Resolves once the list is on the device (the encrypted store on the phone). */
export async function saveDeliveries(deliveries: readonly WaitingDelivery[]): Promise<void> {
  const store = await openKeyValueStore();
  await (deliveries.length === 0 ? store.remove('deliveriesWaiting') : store.setString('deliveriesWaiting', JSON.stringify(deliveries)));
}
