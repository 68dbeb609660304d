import { dayText } from '../i18n/date_text';
import type { KeptDelivery } from './waiting_deliveries';

export type { KeptDelivery } from './waiting_deliveries';

/** The same order, line and date is the same delivery, however often it is confirmed. */
export function deliveryKey({ kind, orderId, productOrderId, date }: Pick<KeptDelivery, 'kind' | 'orderId' | 'productOrderId' | 'date'>): string {
  return kind === 'complete' ? `complete/${orderId}` : `date_complete/${orderId}/${productOrderId ?? ''}/${date ?? ''}`;
}

export interface OrderIds {
  rid: string;
  /** The list row's "id", which the detail call takes. */
  detailId: string;
  /** The detail's "order_id", which the change sends. */
  orderId: string;
}

/** A subscription's date, delivered: `date` as the delivery day ("yyyy-MM-dd"). */
export function dateDelivery({ rid, detailId, orderId }: OrderIds, productOrderId: string, date: string): KeptDelivery {
  return { rid, kind: 'date_complete', detailId, orderId, productOrderId, date, confirmedAt: new Date().toISOString(), label: `#${orderId}, ${dayText(date)}` };
}

/** A regular order's Deliver Now. */
export function orderDelivery({ rid, detailId, orderId }: OrderIds): KeptDelivery {
  return { rid, kind: 'complete', detailId, orderId, confirmedAt: new Date().toISOString(), label: `#${orderId}` };
}
