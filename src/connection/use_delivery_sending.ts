import { useEffect } from 'react';

import { watchConnection } from '../platform/network_state';
import { isSignedIn, riderId, storedRiderRecord } from '../session/session';
import { deliveryQueue } from './delivery_queue';

/** While online with deliveries waiting, they are tried again this often. */
export const RESEND_EVERY_MS = 30_000;

/** The signed-in rider's id: the one in memory, or before a tab has read it, the stored one. */
async function signedInRider(): Promise<string | undefined> {
  const known = riderId();
  if (known) return known;
  if (!(await isSignedIn())) return undefined;
  const id = (await storedRiderRecord())?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * For the app's whole run: the deliveries kept on the phone are sent when
 * the app starts, when the network comes back, and every 30 s while online
 * with some waiting.
 */
export function useDeliverySending(): void {
  useEffect(() => {
    let online = true;
    const send = async () => {
      const rid = await signedInRider();
      if (online && rid && deliveryQueue.all.length > 0) await deliveryQueue.sendWaiting(rid);
    };
    void deliveryQueue.ready().then(send);
    const stop = watchConnection((now) => {
      const back = now && !online;
      online = now;
      if (back) void send();
    });
    // 30 s after the queue last changed: a delivery just kept is not sent again at once into the same dead spot.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void send().finally(arm), RESEND_EVERY_MS);
    };
    arm();
    const stopArming = deliveryQueue.subscribe(arm);
    return () => {
      stop();
      stopArming();
      clearTimeout(timer);
    };
  }, []);
}
