import { failureKindOf } from '../api/call_failure';
import { parseIsoDateTime } from '../api/iso_date_time';
import { regOrderStatusBody } from '../controllers/reg_order_change_status_controller';
import { dateStatusBody } from '../controllers/sub_product_order_date_status_controller';
import { formatDate } from '../kit/date_text';
import { isOnlineNow } from '../platform/network_state';
import { showToast } from '../platform/toast';
import { deliveryQueue, type WaitingDelivery } from './delivery_queue';
import { texts } from '../i18n/texts';

export type DeliveryResult<T> = { sent: T } | { kept: true };

/**
 * A delivery the rider confirmed: sent at once when the phone has a network;
 * without one, or when the call gets no answer at all, kept on the phone (on
 * the device before the rider is told) to be sent when the network is back.
 * A server error or an unreadable answer is not kept: it reaches the caller.
 */
export async function deliverOrKeep<T>(delivery: WaitingDelivery, send: () => Promise<T>): Promise<DeliveryResult<T>> {
  if (!(await isOnlineNow())) return keep(delivery);
  try {
    return { sent: await send() };
  } catch (error) {
    const kind = failureKindOf(error);
    if (kind === 'network' || kind === 'timeout') return keep(delivery);
    throw error;
  }
}

async function keep(delivery: WaitingDelivery): Promise<{ kept: true }> {
  await deliveryQueue.keep(delivery);
  showToast(texts().common.savedOnPhone);
  return { kept: true };
}

/** A subscription's date, as kept: the body its date status call sends. */
export function dateDelivery(rid: string, oid: string, porderid: string, date: string): WaitingDelivery {
  return { rid, kind: 'date_complete', body: dateStatusBody(date, oid, porderid, rid), confirmedAt: new Date().toISOString(), label: `#${oid}, ${dayLabel(date)}` };
}

/** A regular order's Deliver Now, as kept. */
export function orderDelivery(rid: string, oid: string): WaitingDelivery {
  return { rid, kind: 'complete', body: regOrderStatusBody(oid, rid, 'complete'), confirmedAt: new Date().toISOString(), label: `#${oid}` };
}

/** "21 Dec, 2026" for "2026-12-21". */
function dayLabel(date: string): string {
  const day = parseIsoDateTime(date);
  return day ? formatDate(day, 'dd MMM, yyyy') : date;
}
