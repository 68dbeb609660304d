import { hundredthsOf, isCashOnDelivery } from './cash';
import type { JournalEntry } from './day_journal';
import type { NotSentLine } from './delivery_queue';
import { markOf, type DoorMarks, type MarkKind } from './door_marks';
import { lineText, linesToDeliver, type Door } from './doors';

/** The day's handover: what the rider did today, and the cash to hand in. Amounts in hundredths (paise), summed exactly. */
export interface DaySummary {
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** The round's doors by time slot, in the round's order; a door waiting to send counts delivered. */
  readonly slots: readonly { readonly slot: string | null; readonly delivered: number; readonly due: number }[];
  readonly delivered: number;
  readonly due: number;
  /** Each door not delivered, with its lines still to deliver and its newest mark, when it has one. */
  readonly notDelivered: readonly { readonly customer: string; readonly products: readonly string[]; readonly slot: string | null; readonly reason?: MarkKind; readonly at?: string }[];
  /** The regular orders delivered today, in the order delivered (waiting to send or taken; not those not sent). */
  readonly orders: readonly { readonly orderId: string; readonly customer: string; readonly total: string | null; readonly paymentMethod: string | null; readonly cash: boolean; readonly at: string }[];
  readonly cash: {
    /** The sum of the cash orders' totals, in hundredths. */
    readonly total: number;
    /** Each cash order whose total reads as an amount, in hundredths. */
    readonly orders: readonly { readonly orderId: string; readonly customer: string; readonly amount: number }[];
    /** Cash orders whose total does not read as an amount: never counted as 0. */
    readonly unreadable: readonly string[];
  };
  /** Today's deliveries the phone still holds, to go by themselves. */
  readonly waiting: readonly JournalEntry[];
  /** What the backend did not take, until the rider dismisses it. */
  readonly notSent: readonly { readonly label: string; readonly reason: string }[];
  /** The first and last delivery tap of the day (ISO 8601). */
  readonly firstAt?: string;
  readonly lastAt?: string;
}

export interface DayOfRider {
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** Today's round, each door with its state. */
  readonly doors: readonly Door[];
  /** Today's door marks, in the order made. */
  readonly marks: DoorMarks;
  /** Today's journal, in the order made. */
  readonly journal: readonly JournalEntry[];
  readonly notSent: readonly NotSentLine[];
  /** Whether the queue still holds the delivery of this key (held for an Undo or waiting). */
  readonly isKept: (deliveryKey: string) => boolean;
  /** The name of a line that names no product, in the language shown. */
  readonly unnamed: string;
}

const isDelivery = (entry: JournalEntry) => entry.kind === 'date delivered' || entry.kind === 'order delivered';

export function daySummary({ day, doors, marks, journal, notSent, isKept, unnamed }: DayOfRider): DaySummary {
  const slots = new Map<string | null, { slot: string | null; delivered: number; due: number }>();
  for (const door of doors) {
    const slot = slots.get(door.timeSlot) ?? { slot: door.timeSlot, delivered: 0, due: 0 };
    slot.due++;
    if (door.state !== 'to deliver') slot.delivered++;
    slots.set(door.timeSlot, slot);
  }
  const notDelivered = doors
    .filter((door) => door.state === 'to deliver')
    .map((door) => {
      const mark = markOf(door, marks);
      return {
        customer: door.customerName?.trim() ?? '',
        products: linesToDeliver(door).map((drop) => lineText(drop, unnamed)),
        slot: door.timeSlot,
        ...(mark ? { reason: mark.kind, at: mark.at } : {}),
      };
    });

  const deliveries = journal.filter((entry) => isDelivery(entry) && entry.backend?.state !== 'not sent');
  const orders = deliveries
    .filter((entry) => entry.kind === 'order delivered')
    .map(({ orderId, customer, total, paymentMethod, at }) => ({
      orderId,
      customer,
      total: total ?? null,
      paymentMethod: paymentMethod ?? null,
      cash: isCashOnDelivery(paymentMethod),
      at,
    }));
  const cashOrders = orders.filter((order) => order.cash).map((order) => ({ ...order, amount: hundredthsOf(order.total) }));
  const counted = cashOrders.flatMap(({ orderId, customer, amount }) => (amount === undefined ? [] : [{ orderId, customer, amount }]));
  const taps = deliveries.map((entry) => entry.at).sort((a, b) => Date.parse(a) - Date.parse(b));

  return {
    day,
    slots: [...slots.values()],
    delivered: doors.filter((door) => door.state !== 'to deliver').length,
    due: doors.length,
    notDelivered,
    orders,
    cash: {
      total: counted.reduce((sum, order) => sum + order.amount, 0),
      orders: counted,
      unreadable: cashOrders.filter((order) => order.amount === undefined).map((order) => order.orderId),
    },
    // An entry the queue no longer holds went out, its stamp lost with the app closed in between: not waiting.
    waiting: deliveries.filter((entry) => !entry.backend && entry.deliveryKey !== undefined && isKept(entry.deliveryKey)),
    notSent: notSent.flatMap((line) => (line.action === 'dismiss' ? [{ label: line.label, reason: line.reason }] : [])),
    ...(taps.length > 0 ? { firstAt: taps[0], lastAt: taps[taps.length - 1] } : {}),
  };
}
