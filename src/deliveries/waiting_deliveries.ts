import type { FailureKind } from '../backend/calls/call_failure';
import { parseIsoDateTime } from '../backend/calls/iso_date_time';
import { isJsonObject, type JsonObject } from '../backend/calls/json_reader';
import { debugLog } from '../platform/debug_log';
import { openKeyValueStore } from '../platform/key_value_store';

export type DeliveryKind = 'complete' | 'date_complete';

/** Why a kept delivery has not gone out yet: the backend failed on it this often, since then. */
export interface Trouble {
  readonly failures: number;
  /** The first failure in a row (ISO 8601). */
  readonly since: string;
  /** Not tried again before this moment (ISO 8601). */
  readonly nextTryAt: string;
  readonly last: FailureKind;
  /** The rider was told that the server keeps failing on it. */
  readonly told: boolean;
}

/** A delivery the rider confirmed that has not reached the backend yet. */
export interface KeptDelivery {
  /** The rider who confirmed it: only ever sent, shown or counted while they are signed in. */
  readonly rid: string;
  /** "complete": a regular order's Deliver Now; "date_complete": one date of a subscription. */
  readonly kind: DeliveryKind;
  /** The id the detail call takes: the list row's "id". */
  readonly detailId: string;
  /** The id the change sends as "oid": the detail's "order_id". */
  readonly orderId: string;
  /** A subscription's date: its product line ... */
  readonly productOrderId?: string;
  /** ... and its day, "yyyy-MM-dd". */
  readonly date?: string;
  /** When the rider confirmed it (ISO 8601). */
  readonly confirmedAt: string;
  /** How the rider reads it: "#601, 21 Dec, 2026", in the language of that moment. */
  readonly label: string;
  /** Not sent before this moment (ISO 8601): the rider may still take it back. */
  readonly holdUntil?: string;
  readonly trouble?: Trouble;
}

/** A kept delivery the backend did not take: told until the rider dismisses it. */
export interface NotSent {
  readonly rid: string;
  readonly key: string;
  readonly label: string;
  /** The backend's reason, or the order's state, in the words of that moment. */
  readonly reason: string;
}

const FAILURE_KINDS: readonly string[] = ['network', 'timeout', 'server', 'unreadable'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value) && parseIsoDateTime(value) !== undefined;
const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

function troubleOf(value: unknown): Trouble | undefined {
  if (!isJsonObject(value)) return undefined;
  const { failures, since, nextTryAt, last, told } = value;
  if (typeof failures !== 'number' || !isInstant(since) || !isInstant(nextTryAt) || typeof last !== 'string' || !FAILURE_KINDS.includes(last)) return undefined;
  return { failures, since, nextTryAt, last: last as FailureKind, told: told === true };
}

/**
 * One stored entry, or undefined when it does not read as one of ours. An
 * entry kept before the ids were stored apart holds the change's body: its
 * "oid" is then the best id it has, for the detail call too, and its status
 * word and rider must be the entry's own.
 */
export function readKeptDelivery(value: unknown): KeptDelivery | undefined {
  if (!isJsonObject(value) || !text(value.rid) || !text(value.confirmedAt) || typeof value.label !== 'string') return undefined;
  const { rid, kind, confirmedAt, label } = value;
  if (kind !== 'complete' && kind !== 'date_complete') return undefined;
  const ids = isJsonObject(value.body) ? idsOfBody(value.body, rid, kind) : value;
  if (!ids || !text(ids.detailId) || !text(ids.orderId)) return undefined;
  const base: KeptDelivery = { rid, kind, detailId: ids.detailId, orderId: ids.orderId, confirmedAt, label, ...(isInstant(value.holdUntil) ? { holdUntil: value.holdUntil } : {}) };
  const trouble = troubleOf(value.trouble);
  const entry: KeptDelivery = trouble ? { ...base, trouble } : base;
  if (kind === 'complete') return entry;
  return text(ids.productOrderId) && isDay(ids.date) ? { ...entry, productOrderId: ids.productOrderId, date: ids.date } : undefined;
}

function idsOfBody(body: JsonObject, rid: string, kind: DeliveryKind): JsonObject | undefined {
  if (body.status !== kind || body.rid !== rid) return undefined;
  return { detailId: body.oid, orderId: body.oid, productOrderId: body.porderid, date: body.date_com };
}

function readNotSent(value: unknown): NotSent | undefined {
  if (!isJsonObject(value)) return undefined;
  const { rid, key, label, reason } = value;
  return text(rid) && text(key) && typeof label === 'string' && typeof reason === 'string' ? { rid, key, label, reason } : undefined;
}

/** The stored list under `key`, each entry read by `read`; what does not read is left out, and logged. */
async function storedList<T>(key: 'deliveriesWaiting' | 'deliveriesNotSent', read: (value: unknown) => T | undefined): Promise<T[]> {
  const stored = (await openKeyValueStore()).getString(key);
  if (stored === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) {
    debugLog(`Stored ${key} could not be read`);
    return [];
  }
  const entries = list.map(read);
  const left = entries.filter((entry) => entry === undefined).length;
  if (left > 0) debugLog(`Stored ${key}: ${left} of ${list.length} left out, not ours`);
  return entries.filter((entry): entry is T => entry !== undefined);
}

/** What the phone kept, of every rider who signed in here: the deliveries waiting, oldest first, and those not sent. */
export async function storedDeliveries(): Promise<{ waiting: KeptDelivery[]; notSent: NotSent[] }> {
  return { waiting: await storedList('deliveriesWaiting', readKeptDelivery), notSent: await storedList('deliveriesNotSent', readNotSent) };
}

/** Resolves once the lists are on the device (the encrypted store on the phone). */
export async function saveDeliveries(waiting: readonly KeptDelivery[], notSent: readonly NotSent[]): Promise<void> {
  const store = await openKeyValueStore();
  const save = (key: 'deliveriesWaiting' | 'deliveriesNotSent', list: readonly unknown[]) =>
    list.length === 0 ? store.remove(key) : store.setString(key, JSON.stringify(list));
  await Promise.all([save('deliveriesWaiting', waiting), save('deliveriesNotSent', notSent)]);
}
