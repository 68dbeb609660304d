import { useSyncExternalStore } from 'react';

import { deliveredHere } from './delivered_here';
import { deliveryQueue } from './delivery_queue';
import { deliveryKey } from './kept_delivery';

/** A subscription's date as every screen shows it. */
export type DateState = 'delivered' | 'waiting' | 'to do';

/**
 * Done on the backend, or taken by it from this phone: delivered; kept on the
 * phone for the signed-in rider: waiting; else still to do. `date` is the delivery day.
 */
export function dateState(orderId: string | null, productOrderId: string | null, date: string | null, doneOnBackend: boolean): DateState {
  if (doneOnBackend) return 'delivered';
  if (!orderId || !productOrderId || !date) return 'to do';
  const key = deliveryKey({ kind: 'date_complete', orderId, productOrderId, date });
  if (deliveredHere.has(key)) return 'delivered';
  return deliveryQueue.isWaiting(key) ? 'waiting' : 'to do';
}

/** Redraws the component whenever a date's state may have changed; gives a text that changes with it, for memos. */
export function useDateStates(): string {
  const here = useSyncExternalStore(deliveredHere.subscribe, deliveredHere.getVersion);
  const kept = useSyncExternalStore(deliveryQueue.subscribe, deliveryQueue.getVersion);
  return `${here}/${kept}`;
}
