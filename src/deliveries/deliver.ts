import { failureKindOf, type FailureKind } from '../backend/calls/call_failure';
import { obtainController } from '../backend/calls/controller_registry';
import { SessionEndedError } from '../backend/calls/session_ended_error';
import { DeliveryController } from './delivery_controller';
import { debugLog } from '../platform/debug_log';
import { isOnlineLastKnown, isOnlineNow } from '../platform/network_state';
import { showToast } from '../platform/toast';
import type { KeptDelivery } from './waiting_deliveries';
import { texts } from '../i18n/texts';
import { deliveryQueue } from './delivery_queue';
import { markDelivered } from './delivered_here';
import { dateDelivery, deliveryKey, orderDelivery, type OrderIds } from './kept_delivery';

/**
 * How a delivery the rider confirmed ended: the backend has it, it waits on the
 * phone, or it is not delivered (refused, or the backend shows it still to do:
 * the screen loads the order again to show what it holds).
 */
export type Delivered = 'delivered' | 'kept' | 'not delivered';

/**
 * The one way a rider's delivery goes out, from the door. Without a network,
 * or without an answer within a few seconds, it is kept on the phone (on the
 * device before the rider is told) and sent by itself later, after asking the
 * backend what it holds. After an answer it cannot read (a server error, a
 * cut-off answer) the change may have been made: the backend's state decides
 * what the rider is told.
 */
export async function deliver(delivery: KeptDelivery): Promise<Delivered> {
  const delivered = await send(delivery);
  // Shown delivered until the screen's next answer of that order says what the backend holds.
  if (delivered === 'delivered') markDelivered(deliveryKey(delivery));
  return delivered;
}

/** A subscription's date delivered at the door (its tile, the round's row); `date` as the delivery day. */
export function deliverDate(ids: OrderIds, productOrderId: string, date: string): Promise<Delivered> {
  return deliver(dateDelivery(ids, productOrderId, date));
}

/** A regular order's Deliver Now. */
export function deliverOrder(ids: OrderIds): Promise<Delivered> {
  return deliver(orderDelivery(ids));
}

async function send(delivery: KeptDelivery): Promise<Delivered> {
  if (!(await isOnlineNow())) return keep(delivery, texts().common.savedOnPhone);
  const calls = obtainController(DeliveryController);
  try {
    return (await calls.sendChange(delivery, delivery.rid, 'rider')).accepted ? 'delivered' : 'not delivered';
  } catch (error) {
    const kind = failureKindOf(error);
    if (kind === 'network' || kind === 'timeout') return keep(delivery, noAnswerText(), kind);
    if (kind === undefined) throw error;
    debugLog(`Delivery answered ${kind}: ${delivery.label}`);
    return readBack(calls, delivery);
  }
}

async function readBack(calls: DeliveryController, delivery: KeptDelivery): Promise<Delivered> {
  try {
    const held = await calls.backendState(delivery, delivery.rid);
    if (held.state === 'done') {
      showToast(texts().common.delivered);
      return 'delivered';
    }
    showToast(texts().common.tryAgain);
    return 'not delivered';
  } catch (error) {
    if (error instanceof SessionEndedError) throw error;
    // Still nothing the phone can read: the queue asks again before it sends.
    return keep(delivery, noAnswerText(), failureKindOf(error) ?? 'unreadable');
  }
}

function noAnswerText(): string {
  return isOnlineLastKnown() ? texts().common.keptWithoutAnswer : texts().common.savedOnPhone;
}

async function keep(delivery: KeptDelivery, told: string, failed?: FailureKind): Promise<Delivered> {
  if (!(await deliveryQueue.keep(delivery, failed))) return 'not delivered';
  showToast(told);
  return 'kept';
}
