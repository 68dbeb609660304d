/*
 * Lists a rider's orders of one kind under a requested status, newest first. Both queries share
 * one SELECT head and differ in how an order is tied to the rider: through an open offer for
 * pending work, through the order's own rider_id for the rest.
 */
import { type Kind, ORDER_TOTAL_SQL, type RiderState, STATUS_LABEL } from '../orders';
import { type Endpoint, failure, money, oneOf, success } from '../protocol';
import { requireRider } from '../riders';

const STATUS_WORDS: readonly RiderState[] = ['pending', 'processing', 'completed'];

/**
 * product_count counts order lines, not pieces: a single line with quantity 3 counts as 1.
 */
const SELECT_ROWS = `
  SELECT o.id, o.placed_at, o.p_method_name, c.name AS customer_name,
    (SELECT COUNT(*) FROM order_lines WHERE order_id = o.id) AS product_count,
    ${ORDER_TOTAL_SQL} AS total_cents
  FROM orders o JOIN customers c ON c.id = o.customer_id`;

// New work is what the pool offers the rider; the rest is what the rider holds.
const LIST_SQL: Record<'offered' | 'held', string> = {
  offered: `${SELECT_ROWS}
    WHERE o.kind = @kind AND o.state = 'open'
      AND o.id IN (SELECT order_id FROM offers WHERE rider_id = @rider AND state = 'offered')
    ORDER BY o.placed_at DESC, o.id DESC`,
  held: `${SELECT_ROWS}
    WHERE o.rider_id = @rider AND o.kind = @kind AND o.state = @state
    ORDER BY o.placed_at DESC, o.id DESC`,
};

interface HistoryRow {
  id: number;
  placed_at: string;
  p_method_name: string;
  customer_name: string;
  product_count: number;
  total_cents: number;
}

function history(kind: Kind): Endpoint {
  return ({ db }, body) => {
    const rider = requireRider(db, body);
    const status = oneOf(body, 'status', STATUS_WORDS);
    const rows = (
      status === 'pending'
        ? db.prepare(LIST_SQL.offered).all({ rider: rider.id, kind })
        : db.prepare(LIST_SQL.held).all({ rider: rider.id, kind, state: status })
    ) as HistoryRow[];
    // An empty list is answered "false" without rows, which the app shows as its empty list.
    if (rows.length === 0) return failure('404', 'No orders found');
    // The label comes from the requested status because every row matched it, and the rows carry
    // no state of their own.
    return success('Order history', {
      OrderHistory: rows.map((r) => ({
        id: String(r.id),
        total_product: r.product_count,
        p_method_name: r.p_method_name,
        status: STATUS_LABEL[status],
        date: r.placed_at,
        customer_name: r.customer_name,
        total: money(r.total_cents),
      })),
    });
  };
}

export const regularHistory = history('regular');
export const subscriptionHistory = history('subscription');
