import type { Db } from './db/schema';
import { Refusal, parseId } from './protocol';

export type Kind = 'regular' | 'subscription';
/** Where an order stands for one rider; null when it is not that rider's. */
export type RiderState = 'pending' | 'processing' | 'completed';

export const STATUS_LABEL: Record<RiderState, string> = {
  pending: 'Pending',
  processing: 'Processing',
  completed: 'Completed',
};

/** SQL for the amount to pay of the order aliased `o`. */
export const ORDER_TOTAL_SQL = `((SELECT COALESCE(SUM(line_total_cents), 0) FROM order_lines WHERE order_id = o.id)
  + o.delivery_charge_cents - o.coupon_cents - o.wallet_cents)`;

export interface OrderRow {
  id: number;
  kind: Kind;
  customer_id: number;
  placed_at: string;
  p_method_name: string;
  transaction_id: string;
  delivery_timeslot: string | null;
  delivery_charge_cents: number;
  coupon_cents: number;
  wallet_cents: number;
  note: string;
  state: 'open' | 'processing' | 'completed';
  rider_id: number | null;
  rider_state: RiderState | null;
}

export const KIND_NAME: Record<Kind, string> = { regular: 'Order', subscription: 'Subscription' };

type Visible = OrderRow & { rider_state: RiderState };

/**
 * The order `oid` of this kind with where it stands for `riderId`; refused
 * when there is none or when it is not offered to or held by that rider.
 */
export function visibleOrder(db: Db, kind: Kind, oid: string, riderId: number): Visible {
  const id = parseId(oid);
  const order =
    id === null
      ? undefined
      : (db
          .prepare(
            `SELECT o.*, CASE
                WHEN o.state = 'open' AND f.state = 'offered' THEN 'pending'
                WHEN o.state <> 'open' AND o.rider_id = @rider THEN o.state
              END AS rider_state
            FROM orders o LEFT JOIN offers f ON f.order_id = o.id AND f.rider_id = @rider
            WHERE o.id = @id AND o.kind = @kind`,
          )
          .get({ id, kind, rider: riderId }) as OrderRow | undefined);
  if (!order) throw new Refusal('404', `${KIND_NAME[kind]} #${oid} does not exist`);
  if (order.rider_state === null) {
    throw new Refusal('403', `${KIND_NAME[kind]} #${oid} is not offered to you or held by you`);
  }
  return order as Visible;
}
