import { useEffect, useRef, useSyncExternalStore } from 'react';

import { deliveryQueue, type Outcome } from './delivery_queue';
import type { KeptDelivery } from './kept_delivery';

/** The queue of kept deliveries, the component redrawn whenever it changes. */
export function useDeliveryQueue(): typeof deliveryQueue {
  useSyncExternalStore(deliveryQueue.subscribe, deliveryQueue.getVersion);
  return deliveryQueue;
}

/** Runs `onSettled` for every kept delivery that leaves the queue while the component is shown (the screen loads again what it shows). */
export function useWhenDeliverySettles(onSettled: (delivery: KeptDelivery, outcome: Outcome) => void): void {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  useEffect(() => deliveryQueue.onSettled((delivery, outcome) => latest.current(delivery, outcome)), []);
}
