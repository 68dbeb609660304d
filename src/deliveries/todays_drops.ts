import { deliveryDay } from '../backend/calls/iso_date_time';
import type { OrderData } from '../backend/records/sub_product_detail_model';

/** One product line's delivery today at one door. */
export interface Drop {
  /** Tells the drop from every other of the day: subscription, line and date. */
  readonly key: string;
  /** The subscription's id in the running list, which its detail is asked for by. */
  readonly detailId: string;
  /** Its "order_id", which a delivery sends. */
  readonly orderId: string;
  readonly productOrderId: string | null;
  /** The schedule date as the date status call takes it ("yyyy-MM-dd"): today. */
  readonly date: string;
  readonly formatDate: string | null;
  readonly customerName: string | null;
  /** The customer's number, for the phone button. */
  readonly customerMobile: string | null;
  readonly address: string | null;
  readonly productName: string | null;
  readonly quantity: string | null;
  readonly variation: string | null;
  readonly timeSlot: string | null;
  readonly delivered: boolean;
  /** Delivered on the phone, kept there until the backend has it. */
  readonly waiting: boolean;
}

/**
 * The subscription's drops of `today` ("yyyy-MM-dd"): one per product line and
 * schedule date that falls on it in the phone's zone. A date the backend left
 * out falls on no day.
 */
export function dropsOf(order: OrderData, today: string, detailId: string): Drop[] {
  const orderId = order.order_id ?? '';
  const drops: Drop[] = [];
  order.Order_Product_Data.forEach((line, lineIndex) => {
    for (const scheduled of line.totaldates) {
      if (!scheduled.date || deliveryDay(scheduled.date) !== today) continue;
      // The day the rider delivers on: for a date written with a zone, the phone's day, not the zone's.
      const date = today;
      drops.push({
        key: `${orderId}/${line.product_order_id ?? `line ${lineIndex}`}/${date}`,
        detailId,
        orderId,
        productOrderId: line.product_order_id,
        date,
        formatDate: scheduled.format_date,
        customerName: order.customer_name,
        customerMobile: order.customer_mobile,
        address: order.customer_address,
        productName: line.Product_name,
        quantity: line.Product_quantity,
        variation: line.Product_variation,
        timeSlot: line.Delivery_Timeslot,
        delivered: scheduled.is_complete === 1,
        waiting: false,
      });
    }
  });
  return drops;
}

export interface SlotGroup {
  /** The backend's words for the slot; null for drops without one. */
  readonly slot: string | null;
  readonly drops: readonly Drop[];
}

const CLOCK_TIME = /(\d{1,2})(?:[:.](\d{2}))?\s*([ap])\.?\s*m\b|(\d{1,2})[:.](\d{2})/i;

/** The minute of the day a slot starts at ("6:00 AM - 8:00 AM", "18:30-20:00", "7 am"), or undefined when it names no time. */
export function slotStart(slot: string | null): number | undefined {
  const match = slot ? CLOCK_TIME.exec(slot) : null;
  if (!match) return undefined;
  const [, hour12, minute12, half, hour24, minute24] = match;
  const minute = Number(minute12 ?? minute24 ?? 0);
  if (hour12 !== undefined) {
    const hour = Number(hour12);
    if (hour < 1 || hour > 12 || minute > 59) return undefined;
    return ((hour % 12) + (half?.toLowerCase() === 'p' ? 12 : 0)) * 60 + minute;
  }
  const hour = Number(hour24);
  return hour > 23 || minute > 59 ? undefined : hour * 60 + minute;
}

/**
 * The drops by time slot: slots that name a time in the order they run
 * through the day, then the others in the order they first appear, drops
 * without a slot last. Inside a slot the ones to deliver come first, then those waiting to send.
 */
export function groupBySlot(drops: readonly Drop[]): SlotGroup[] {
  const groups = new Map<string | null, Drop[]>();
  for (const drop of drops) {
    const slot = drop.timeSlot?.trim() ? drop.timeSlot : null;
    const group = groups.get(slot);
    if (group) group.push(drop);
    else groups.set(slot, [drop]);
  }
  const place = (slot: string | null) => (slot === null ? Infinity : (slotStart(slot) ?? Number.MAX_SAFE_INTEGER));
  // Array sort is stable: slots that tie keep the order of first appearance.
  return [...groups.entries()]
    .sort(([a], [b]) => place(a) - place(b))
    .map(([slot, group]) => ({
      slot,
      drops: [...group.filter((d) => !d.delivered && !d.waiting), ...group.filter((d) => !d.delivered && d.waiting), ...group.filter((d) => d.delivered)],
    }));
}

export interface CarryItem {
  /** "Cow milk 500 ml"; null for lines that name neither product nor variation (drawn in the shown language). */
  readonly product: string | null;
  /** "24": the sum when the quantities are whole numbers, else one drop's quantity as the backend words it. */
  readonly quantity: string;
}

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/**
 * What is still to deliver today, per product name and variation, in the
 * order of their names (it stays put while the rider delivers). Quantities
 * that are whole numbers are added up; any other quantity ("1.5", "2 packs")
 * cannot be, and is listed on its own as written, after its product's sum.
 */
export function carrySummary(drops: readonly Drop[]): CarryItem[] {
  const products = new Map<string | null, { total: number | undefined; written: string[] }>();
  for (const drop of drops) {
    // One waiting to send has left the bike already.
    if (drop.delivered || drop.waiting) continue;
    const product = [drop.productName, drop.variation].map((part) => part?.trim()).filter(Boolean).join(' ') || null;
    const quantity = drop.quantity?.trim() ?? '';
    let item = products.get(product);
    if (!item) {
      item = { total: undefined, written: [] };
      products.set(product, item);
    }
    if (WHOLE_NUMBER.test(quantity)) item.total = (item.total ?? 0) + Number(quantity);
    else item.written.push(quantity || '?');
  }
  return [...products.entries()]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : a.localeCompare(b, undefined, { numeric: true, sensitivity: 'base' })))
    .flatMap(([product, { total, written }]) => [...(total === undefined ? [] : [String(total)]), ...written].map((quantity) => ({ product, quantity })));
}

export interface Progress {
  readonly delivered: number;
  /** Delivered on the phone, not yet on the backend: not counted as delivered. */
  readonly waiting: number;
  readonly total: number;
}

export function progressOf(drops: readonly Drop[]): Progress {
  return {
    delivered: drops.filter((drop) => drop.delivered).length,
    waiting: drops.filter((drop) => !drop.delivered && drop.waiting).length,
    total: drops.length,
  };
}
