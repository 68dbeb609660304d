import { todayText } from '../backend/calls/iso_date_time';
import { isJsonObject } from '../backend/calls/json_reader';
import type { OrderData as RegularOrder } from '../backend/records/reg_order_detail_model';
import type { OrderData as Subscription, OrderProductDatum as SubscriptionLine } from '../backend/records/sub_product_detail_model';
import { texts } from '../i18n/texts';
import { debugLog } from '../platform/debug_log';
import { deliveryQueue, type Outcome } from './delivery_queue';
import { lineText, type Door } from './doors';
import { deliveryKey, type KeptDelivery } from './kept_delivery';
import { riderEntries } from './rider_entries';
import type { Drop } from './todays_drops';

export type JournalKind = 'date delivered' | 'order delivered' | 'not home' | 'refused' | 'no access' | 'sent back';

const KINDS: readonly JournalKind[] = ['date delivered', 'order delivered', 'not home', 'refused', 'no access', 'sent back'];

/** What the backend did with a delivery; none yet while it waits on the phone. */
export type BackendOutcome = { readonly state: 'taken'; readonly at: string } | { readonly state: 'not sent'; readonly reason: string };

/** One thing the rider did, as the day's handover tells it. */
export interface JournalEntry {
  readonly kind: JournalKind;
  /** The rider's tap (ISO 8601). */
  readonly at: string;
  /** The order number the rider reads ("1001" of "#1001"). */
  readonly orderId: string;
  /** '' when the backend gave none. */
  readonly customer: string;
  /** "Cow Milk 500 ml × 2". */
  readonly products: readonly string[];
  readonly slot?: string;
  /** A regular order's, as the backend writes them. */
  readonly paymentMethod?: string;
  readonly total?: string;
  /** A send-back's reason, in the words the rider read. */
  readonly reason?: string;
  /** A delivery's key in the queue. */
  readonly deliveryKey?: string;
  readonly backend?: BackendOutcome;
}

/** What the journal keeps of a delivery or a send-back beside its ids. */
export type DeliveryNote = Pick<JournalEntry, 'customer' | 'products' | 'slot' | 'paymentMethod' | 'total'>;

/** Today and the six days before: a week of handovers to look back on. */
export const JOURNAL_DAYS = 7;
/**
 * A day's entries at most: a long round of a hundred doors and fifty orders makes some two hundred. Past it,
 * the day keeps its first entries and new ones are left out (logged): the store stays small to read and write.
 */
export const MOST_A_DAY = 400;

interface JournalDay {
  readonly day: string;
  readonly entries: readonly JournalEntry[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const optionalText = <K extends string>(name: K, value: unknown): Partial<Record<K, string>> =>
  typeof value === 'string' ? ({ [name]: value } as Record<K, string>) : {};

function readBackend(value: unknown): { backend?: BackendOutcome } {
  if (!isJsonObject(value)) return {};
  if (value.state === 'taken' && isInstant(value.at)) return { backend: { state: 'taken', at: value.at } };
  if (value.state === 'not sent' && typeof value.reason === 'string') return { backend: { state: 'not sent', reason: value.reason } };
  return {};
}

function readEntry(value: unknown): JournalEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const { kind, at, orderId, customer, products } = value;
  if (!KINDS.includes(kind as JournalKind) || !isInstant(at) || typeof orderId !== 'string' || typeof customer !== 'string') return undefined;
  if (!Array.isArray(products) || !products.every((product) => typeof product === 'string')) return undefined;
  return {
    kind: kind as JournalKind,
    at,
    orderId,
    customer,
    products: products as string[],
    ...optionalText('slot', value.slot),
    ...optionalText('paymentMethod', value.paymentMethod),
    ...optionalText('total', value.total),
    ...optionalText('reason', value.reason),
    ...optionalText('deliveryKey', value.deliveryKey),
    ...readBackend(value.backend),
  };
}

/** The first day still kept on `now`'s day. */
function firstKeptDay(now = new Date()): string {
  return todayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (JOURNAL_DAYS - 1)));
}

const keptDays = (days: readonly JournalDay[] | undefined): readonly JournalDay[] => {
  const first = firstKeptDay();
  return (days ?? []).filter((day) => day.day >= first);
};

// Read for every rider of the phone: a day gone by is left behind by the next write, whoever's it is.
function readDays(value: unknown): readonly JournalDay[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const days = value.flatMap((day): JournalDay[] =>
    isJsonObject(day) && typeof day.day === 'string' && DAY.test(day.day) && Array.isArray(day.entries)
      ? [{ day: day.day, entries: day.entries.flatMap((entry) => readEntry(entry) ?? []) }]
      : [],
  );
  const kept = keptDays(days);
  return kept.length > 0 ? kept : undefined;
}

const stored = riderEntries('dayJournal', readDays);

/** Changes the rider's kept days; `change` gives undefined when nothing changes. A journal that cannot be written is logged, never in the rider's way. */
function update(rid: string, change: (days: readonly JournalDay[]) => readonly JournalDay[] | undefined): Promise<void> {
  return stored.update(rid, (days) => change(keptDays(days))).catch((error: unknown) => debugLog(`dayJournal not written: ${String(error)}`));
}

function withEntries(days: readonly JournalDay[], entries: readonly JournalEntry[]): readonly JournalDay[] {
  const byDay = new Map(days.map((day) => [day.day, [...day.entries]]));
  let left = 0;
  for (const entry of entries) {
    const day = todayText(new Date(entry.at));
    const list = byDay.get(day) ?? [];
    if (list.length >= MOST_A_DAY) left++;
    else byDay.set(day, [...list, entry]);
  }
  if (left > 0) debugLog(`dayJournal: a day holds ${MOST_A_DAY} entries, ${left} left out`);
  return [...byDay].sort(([a], [b]) => (a < b ? -1 : 1)).map(([day, list]) => ({ day, entries: list }));
}

const mapEntries = (days: readonly JournalDay[], map: (entry: JournalEntry) => JournalEntry | undefined): readonly JournalDay[] =>
  days.map((day) => ({ day: day.day, entries: day.entries.flatMap((entry) => map(entry) ?? []) }));

const waitsOrTaken = (entry: JournalEntry) => entry.backend?.state !== 'not sent';

/** Deliveries the queue now holds, each with what the journal keeps of it; one it holds already is not written again. */
export function journalDeliveries(rid: string, deliveries: readonly { delivery: KeptDelivery; note: DeliveryNote }[]): Promise<void> {
  return update(rid, (days) => {
    const known = new Set(days.flatMap((day) => day.entries.filter(waitsOrTaken).flatMap((entry) => entry.deliveryKey ?? [])));
    const fresh = deliveries.filter(({ delivery }) => !known.has(deliveryKey(delivery)));
    if (fresh.length === 0) return undefined;
    return withEntries(
      days,
      fresh.map(({ delivery, note }) => ({
        kind: delivery.kind === 'complete' ? 'order delivered' : 'date delivered',
        at: delivery.confirmedAt,
        orderId: delivery.orderId,
        ...note,
        deliveryKey: deliveryKey(delivery),
      })),
    );
  });
}

/** The rider's Undo: the deliveries of `keys` that still wait leave the journal. */
export function forgetDeliveries(rid: string, keys: readonly string[]): Promise<void> {
  return update(rid, (days) => mapEntries(days, (entry) => (!entry.backend && entry.deliveryKey && keys.includes(entry.deliveryKey) ? undefined : entry)));
}

/** The queue settled a delivery: its newest waiting entry gets what the backend did. */
function noteSettled(delivery: KeptDelivery, outcome: Outcome, reason: string | undefined): Promise<void> {
  const key = deliveryKey(delivery);
  const backend: BackendOutcome = outcome === 'delivered' ? { state: 'taken', at: new Date().toISOString() } : { state: 'not sent', reason: reason ?? '' };
  return update(delivery.rid, (days) => {
    const dayIndex = days.findLastIndex((day) => day.entries.some((entry) => entry.deliveryKey === key && !entry.backend));
    const day = days[dayIndex];
    if (!day) return undefined;
    const index = day.entries.findLastIndex((entry) => entry.deliveryKey === key && !entry.backend);
    const entries = day.entries.map((entry, at) => (at === index ? { ...entry, backend } : entry));
    return days.map((each, at) => (at === dayIndex ? { day: day.day, entries } : each));
  });
}

// However it was sent (this run, after a restart, after the rider signed in again), the entry is found by rider and key.
deliveryQueue.onSettled((delivery, outcome, reason) => void noteSettled(delivery, outcome, reason));

/** A door marked not delivered: one entry per order of the door, with its products. */
export function journalMark(rid: string, door: Door, kind: 'not home' | 'refused' | 'no access', at: Date): Promise<void> {
  const byOrder = new Map<string, Drop[]>();
  for (const drop of door.drops) byOrder.set(drop.orderId, [...(byOrder.get(drop.orderId) ?? []), drop]);
  const unnamed = texts().round.product;
  const entries = [...byOrder].map(([orderId, drops]): JournalEntry => ({
    kind,
    at: at.toISOString(),
    orderId,
    customer: customerOf(door.customerName),
    products: drops.map((drop) => lineText(drop, unnamed)),
    ...optionalText('slot', door.timeSlot),
  }));
  return update(rid, (days) => withEntries(days, entries));
}

/** A regular order the backend took back, with the reason the rider gave. */
export function journalSendBack(rid: string, orderId: string, note: DeliveryNote, reason: string, at: Date): Promise<void> {
  return update(rid, (days) => withEntries(days, [{ kind: 'sent back', at: at.toISOString(), orderId, ...note, reason }]));
}

const NONE: readonly JournalEntry[] = [];
const entriesOf = (days: readonly JournalDay[] | undefined, day: string) => days?.find((each) => each.day === day)?.entries ?? NONE;

/** The rider's entries of `day` ("yyyy-MM-dd"), in the order made; none for a day older than the journal keeps. */
export async function journalOfDay(rid: string, day = todayText()): Promise<readonly JournalEntry[]> {
  return entriesOf(keptDays(await stored.load(rid)), day);
}

/** The signed-in rider's entries of today, redrawn as entries are written. */
export function useJournalOfToday(): readonly JournalEntry[] {
  return entriesOf(stored.useValue(), todayText());
}

const customerOf = (name: string | null) => name?.trim() ?? '';

const productOf = (line: Pick<SubscriptionLine, 'Product_name' | 'Product_variation' | 'Product_quantity'>) =>
  lineText({ productName: line.Product_name, variation: line.Product_variation, quantity: line.Product_quantity }, texts().round.product);

/** What the journal keeps of a round's drop. */
export function noteOfDrop(drop: Drop): DeliveryNote {
  return { customer: customerOf(drop.customerName), products: [lineText(drop, texts().round.product)], ...optionalText('slot', drop.timeSlot?.trim() || null) };
}

/** What the journal keeps of a subscription's date of `line`. */
export function noteOfSubscriptionLine(order: Subscription, line: SubscriptionLine): DeliveryNote {
  return { customer: customerOf(order.customer_name), products: [productOf(line)], ...optionalText('slot', line.Delivery_Timeslot?.trim() || null) };
}

/** What the journal keeps of a regular order. */
export function noteOfOrder(order: RegularOrder): DeliveryNote {
  return {
    customer: customerOf(order.customer_name),
    products: order.Order_Product_Data.map(productOf),
    ...optionalText('slot', order.Delivery_Timeslot?.trim() || null),
    ...optionalText('paymentMethod', order.p_method_name),
    ...optionalText('total', order.Order_Total),
  };
}
