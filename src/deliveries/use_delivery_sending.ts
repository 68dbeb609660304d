import { useEffect } from 'react';

import { watchConnection } from '../platform/network_state';
import { riderId } from '../session/session';
import { deliveryQueue } from './delivery_queue';

/** While online with deliveries waiting, the queue looks this often for those that are due. */
export const SEND_TICK_MS = 10_000;

/**
 * For the app's whole run: the signed-in rider's deliveries kept on the phone
 * are sent when the app starts, when that rider is known (after a sign-in) and
 * when the network comes back (then each at once, whatever its last failure),
 * and while online as each one's next try comes due.
 */
export function useDeliverySending(): void {
  useEffect(() => {
    let online = true;
    const send = (now = false) => {
      if (online && deliveryQueue.waiting.length > 0) void deliveryQueue.sendWaiting({ now });
    };
    void deliveryQueue.ready().then(() => send());
    const stopWatching = watchConnection((now) => {
      const back = now && !online;
      online = now;
      if (back) send(true);
    });
    let rider = riderId();
    // A rider signing in here again is told their deliveries go then: each at once, whatever its last failure.
    const stopListening = deliveryQueue.subscribe(() => {
      if (riderId() === rider) return;
      rider = riderId();
      send(true);
    });
    const tick = setInterval(send, SEND_TICK_MS);
    return () => {
      stopWatching();
      stopListening();
      clearInterval(tick);
    };
  }, []);
}
