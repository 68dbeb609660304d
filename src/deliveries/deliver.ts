import { journalDeliveries, type DeliveryNote } from './day_journal';
import { deliveryQueue } from './delivery_queue';
import { dateDelivery, deliveryKey, orderDelivery, type KeptDelivery, type OrderIds } from './kept_delivery';
import { openUndoWindow } from './undo_window';

/** 'held': the queue holds it (for an Undo, then sent by itself); 'not delivered': nothing was kept (a full phone, told already). */
export type Delivered = 'held' | 'not delivered';

/** One date of a subscription to deliver at a door; `date` as the delivery day; `note`: what the day's journal keeps of it. */
export interface DateToDeliver {
  readonly ids: OrderIds;
  readonly productOrderId: string;
  readonly date: string;
  readonly note: DeliveryNote;
}

/**
 * The rider's "Yes, Deliver" for the lines of one door: kept on the device at
 * once, held with the bar "Delivered to <toWhom> · Undo" (one Undo for all of
 * them), then sent, each exactly once, by the queue. Resolves once they are on
 * the device, in the day's journal too.
 */
export function deliverDates(dates: readonly DateToDeliver[], toWhom: string): Promise<Delivered> {
  return hold(
    dates.map(({ ids, productOrderId, date, note }) => ({ delivery: dateDelivery(ids, productOrderId, date), note })),
    toWhom,
  );
}

/** A regular order's Deliver Now, the same way. */
export function deliverOrder(ids: OrderIds, toWhom: string, note: DeliveryNote): Promise<Delivered> {
  return hold([{ delivery: orderDelivery(ids), note }], toWhom);
}

async function hold(deliveries: readonly { delivery: KeptDelivery; note: DeliveryNote }[], toWhom: string): Promise<Delivered> {
  const held = await deliveryQueue.hold(deliveries.map(({ delivery }) => delivery));
  if (!held) return 'not delivered';
  // Already kept, every one: nothing new to take back, nor to write down.
  if (held.keys.length === 0) return 'held';
  openUndoWindow(toWhom, held.keys, held.until);
  const [first] = deliveries;
  if (first) await journalDeliveries(first.delivery.rid, deliveries.filter(({ delivery }) => held.keys.includes(deliveryKey(delivery))));
  return 'held';
}
