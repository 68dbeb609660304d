import { deliveryQueue } from './delivery_queue';
import { dateDelivery, orderDelivery, type KeptDelivery, type OrderIds } from './kept_delivery';
import { openUndoWindow } from './undo_window';

/** 'held': the queue holds it (for an Undo, then sent by itself); 'not delivered': nothing was kept (a full phone, told already). */
export type Delivered = 'held' | 'not delivered';

/** One date of a subscription to deliver at a door; `date` as the delivery day. */
export interface DateToDeliver {
  readonly ids: OrderIds;
  readonly productOrderId: string;
  readonly date: string;
}

/**
 * The rider's "Yes, Deliver" for the lines of one door: kept on the device at
 * once, held with the bar "Delivered to <toWhom> · Undo" (one Undo for all of
 * them), then sent, each exactly once, by the queue. Resolves once they are on
 * the device.
 */
export function deliverDates(dates: readonly DateToDeliver[], toWhom: string): Promise<Delivered> {
  return hold(
    dates.map(({ ids, productOrderId, date }) => dateDelivery(ids, productOrderId, date)),
    toWhom,
  );
}

/** A regular order's Deliver Now, the same way. */
export function deliverOrder(ids: OrderIds, toWhom: string): Promise<Delivered> {
  return hold([orderDelivery(ids)], toWhom);
}

async function hold(deliveries: readonly KeptDelivery[], toWhom: string): Promise<Delivered> {
  const held = await deliveryQueue.hold(deliveries);
  if (!held) return 'not delivered';
  // Already kept, every one: nothing new to take back.
  if (held.keys.length > 0) openUndoWindow(toWhom, held.keys, held.until);
  return 'held';
}
