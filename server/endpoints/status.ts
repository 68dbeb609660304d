/*
 * Moves orders through their states on a rider's request. Whole-order changes look up a step in a
 * table, check that the order is in the state the step starts from, apply it and leave a notice.
 * Single delivery dates of a subscription take a separate path with checks of their own. Both
 * paths run inside a transaction opened by the endpoint, so a refusal or failure partway leaves
 * nothing half done.
 */
import { dateTimeText, dayText } from '../clock';
import { KIND_NAME, type Kind, type RiderState, visibleOrder } from '../orders';
import { type Body, type Context, type Endpoint, Refusal, filledText, oneOf, parseId, success, text } from '../protocol';
import { type RiderRow, requireRider } from '../riders';
import { addNotice } from './notices';

type Change = 'accept' | 'reject' | 'complete' | 'cancle';

interface Step {
  /**
   * Compared with the order's state as this rider sees it, not with orders.state: 'pending' here
   * goes with 'open' there.
   */
  from: RiderState;
  done: string;
  apply: (ctx: Context, orderId: number, riderId: number, reason: string | null) => void;
}

// "cancle" is the protocol's own spelling of sending an order back.
const STEPS: Record<Change, Step> = {
  accept: {
    from: 'pending',
    done: 'accepted',
    apply: ({ db }, orderId, riderId) =>
      db.prepare("UPDATE orders SET state = 'processing', rider_id = ? WHERE id = ?").run(riderId, orderId),
  },
  reject: {
    from: 'pending',
    done: 'rejected',
    // Only this rider's offer changes; the order stays open for the others.
    apply: ({ db }, orderId, riderId) =>
      db.prepare("UPDATE offers SET state = 'rejected' WHERE order_id = ? AND rider_id = ?").run(orderId, riderId),
  },
  complete: {
    from: 'processing',
    done: 'completed',
    apply: ({ db }, orderId) => db.prepare("UPDATE orders SET state = 'completed' WHERE id = ?").run(orderId),
  },
  cancle: {
    from: 'processing',
    done: 'sent back',
    apply: returnToPool,
  },
};

/**
 * Back into the pool: offered to every available rider who has not turned it
 * down; offers held by riders who are away lapse.
 */
function returnToPool(ctx: Context, orderId: number, riderId: number, reason: string | null): void {
  const { db } = ctx;
  // Both columns are reset because the pending list looks for 'open' orders, while the held list
  // goes by rider_id.
  db.prepare("UPDATE orders SET state = 'open', rider_id = NULL WHERE id = ?").run(orderId);
  // This row must exist before the new offers are inserted: the insert skips riders who already
  // have one, which keeps the order from going straight back to the rider who returned it.
  db.prepare(
    `INSERT INTO offers (order_id, rider_id, state) VALUES (?, ?, 'returned')
    ON CONFLICT (order_id, rider_id) DO UPDATE SET state = 'returned'`,
  ).run(orderId, riderId);
  db.prepare('INSERT INTO cancellations (order_id, rider_id, reason, at) VALUES (?, ?, ?, ?)').run(
    orderId, riderId, reason, dateTimeText(ctx.now()),
  );
  // Only rows still 'offered' are deleted, so a rejection or return by a rider who is away stays
  // on record.
  db.prepare(
    `DELETE FROM offers WHERE order_id = ? AND state = 'offered'
      AND rider_id IN (SELECT id FROM riders WHERE a_status = '0')`,
  ).run(orderId);
  // Say rider 1 returns the order, rider 2 rejected it earlier, rider 3 is available without a row
  // and rider 4 is away with an offer. Riders 1 and 2 keep their rows, 4 loses the offer, and only
  // 3 is offered the order and notified.
  db.prepare(
    "INSERT OR IGNORE INTO offers (order_id, rider_id, state) SELECT ?, id, 'offered' FROM riders WHERE a_status = '1'",
  ).run(orderId);
  // Read back from the table, so riders whose earlier offer still stands are notified along with
  // the new ones.
  const offeredTo = db
    .prepare("SELECT rider_id FROM offers WHERE order_id = ? AND state = 'offered'")
    .pluck()
    .all(orderId) as number[];
  for (const other of offeredTo) addNotice(ctx, other, `New order #${orderId} is waiting for you`);
}

/**
 * Call it inside a transaction: the state check and the writes that rely on it must not be
 * separated. The steps' own updates do not check the state again.
 */
function changeStatus(ctx: Context, kind: Kind, rider: RiderRow, oid: string, change: Change, reason: string | null) {
  const order = visibleOrder(ctx.db, kind, oid, rider.id);
  const step = STEPS[change];
  const name = `${KIND_NAME[kind]} #${order.id}`;
  if (order.rider_state !== step.from) {
    throw new Refusal('409', `Cannot ${change === 'cancle' ? 'send back' : change} ${name.toLowerCase()}: it is ${order.rider_state}`);
  }
  step.apply(ctx, order.id, rider.id, reason);
  addNotice(ctx, rider.id, `You ${step.done} ${name.toLowerCase()}${reason ? `: ${reason}` : ''}`);
  return success(`${name} ${step.done}`);
}

/** "comment" is always sent: null, or the reason text when an order is sent back. */
function reasonFor(body: Body, change: Change): string | null {
  if (change === 'cancle') return filledText(body, 'comment');
  // The other changes accept null or a text, but the text is only checked and then dropped.
  if (body.comment !== null) text(body, 'comment');
  return null;
}

export const regularStatusChange: Endpoint = (ctx, body) => {
  const rider = requireRider(ctx.db, body);
  const change = oneOf(body, 'status', ['accept', 'reject', 'complete', 'cancle'] as const);
  const oid = text(body, 'oid');
  const reason = reasonFor(body, change);
  return ctx.db.transaction(() => changeStatus(ctx, 'regular', rider, oid, change, reason))();
};

/** One delivery date of one product line of a running subscription, done once. */
function completeDate(ctx: Context, rider: RiderRow, body: Body) {
  const { db } = ctx;
  const oid = text(body, 'oid');
  const day = text(body, 'date_com');
  const porderid = text(body, 'porderid');
  // Checks the shape, not the calendar: 2024-02-31 passes here and is refused further down when no
  // delivery is due on it.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Refusal('400', '"date_com" must be a date written yyyy-MM-dd');
  const order = visibleOrder(db, 'subscription', oid, rider.id);
  const name = `Subscription #${order.id}`;
  if (order.rider_state !== 'processing') {
    throw new Refusal('409', `Cannot deliver for ${name.toLowerCase()}: it is ${order.rider_state}`);
  }

  const lineId = parseId(porderid);
  // Matching on the order as well keeps a line id from another order from being marked through
  // this one.
  const product = db
    .prepare('SELECT p.name FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.id = ? AND l.order_id = ?')
    .pluck()
    .get(lineId, order.id) as string | undefined;
  if (product === undefined) throw new Refusal('404', `Product line #${porderid} is not part of ${name.toLowerCase()}`);
  const date = db
    .prepare('SELECT delivered_at FROM delivery_dates WHERE line_id = ? AND date = ?')
    .get(lineId, day) as { delivered_at: string | null } | undefined;
  if (!date) throw new Refusal('404', `${product} is not due on ${day} in ${name.toLowerCase()}`);
  if (date.delivered_at !== null) throw new Refusal('409', `${product} of ${day} is already delivered`);
  // Text in yyyy-MM-dd form sorts like the dates it names, so a plain comparison works. Today and
  // earlier days pass, which lets a late delivery still be recorded.
  if (day > dayText(ctx.now())) throw new Refusal('409', `${day} is still ahead: deliver it on the day`);

  db.prepare('UPDATE delivery_dates SET delivered_at = ? WHERE line_id = ? AND date = ?').run(
    dateTimeText(ctx.now()), lineId, day,
  );
  addNotice(ctx, rider.id, `You delivered ${product} of subscription #${order.id} for ${day}`);
  return success(`Delivery of ${day} recorded`);
}

/**
 * Subscriptions take no "cancle", so the reason is always null and returnToPool is not reached
 * from here.
 */
export const subscriptionStatusChange: Endpoint = (ctx, body) => {
  const rider = requireRider(ctx.db, body);
  const change = oneOf(body, 'status', ['accept', 'reject', 'complete', 'date_complete'] as const);
  if (change === 'date_complete') return ctx.db.transaction(() => completeDate(ctx, rider, body))();
  const oid = text(body, 'oid');
  return ctx.db.transaction(() => changeStatus(ctx, 'subscription', rider, oid, change, null))();
};
