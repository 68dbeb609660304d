/*
 * Answers a rider's request for one order in full. The rider is identified first, then the order
 * is looked up for that rider, and its customer and product lines follow. Money is added up in
 * whole cents and converted only as the reply is built. One factory makes both endpoints, and the
 * kind decides whether the timeslot sits on the order or on each line.
 */
import { scheduleLabel } from '../clock';
import type { Db } from '../db/schema';
import { type Kind, STATUS_LABEL, visibleOrder } from '../orders';
import { type Endpoint, money, success, text } from '../protocol';
import { requireRider } from '../riders';

interface LineRow {
  id: number;
  quantity: number;
  price_cents: number;
  discount_cents: number;
  line_total_cents: number;
  delivery_timeslot: string | null;
  start_date: string | null;
  name: string;
  image: string;
  variation: string;
}

interface CustomerRow {
  name: string;
  mobile: string;
  address: string;
}

/**
 * Price and discount go through money(), while the total leaves as a plain number: 12345 cents
 * becomes 123.45.
 */
function productLine(line: LineRow) {
  return {
    Product_quantity: String(line.quantity),
    Product_name: line.name,
    Product_discount: money(line.discount_cents),
    Product_image: line.image,
    Product_price: money(line.price_cents),
    Product_variation: line.variation,
    Product_total: line.line_total_cents / 100,
  };
}

/**
 * A date counts as complete once delivered_at is filled, which the "date_complete" change in
 * status.ts does.
 */
function schedule(db: Db, line: LineRow) {
  const dates = db
    .prepare('SELECT date, delivered_at FROM delivery_dates WHERE line_id = ? ORDER BY date')
    .all(line.id) as { date: string; delivered_at: string | null }[];
  return dates.map((d) => ({
    date: d.date,
    is_complete: d.delivered_at === null ? 0 : 1,
    format_date: scheduleLabel(d.date),
  }));
}

/**
 * The delivery count is taken from the same list that is sent, so the two cannot disagree; a line
 * without dates gives "0" and an empty list.
 */
function subscriptionLine(db: Db, line: LineRow) {
  const totaldates = schedule(db, line);
  return {
    product_order_id: String(line.id),
    ...productLine(line),
    Delivery_Timeslot: line.delivery_timeslot,
    totaldelivery: String(totaldates.length),
    startdate: line.start_date,
    totaldates,
  };
}

function details(kind: Kind): Endpoint {
  return ({ db }, body) => {
    const rider = requireRider(db, body);
    const order = visibleOrder(db, kind, text(body, 'order_id'), rider.id);
    const customer = db
      .prepare('SELECT name, mobile, address FROM customers WHERE id = ?')
      .get(order.customer_id) as CustomerRow;
    const lines = db
      .prepare(
        `SELECT l.*, p.name, p.image, p.variation
        FROM order_lines l JOIN products p ON p.id = l.product_id
        WHERE l.order_id = ? ORDER BY l.id`,
      )
      .all(order.id) as LineRow[];
    const subtotal = lines.reduce((sum, l) => sum + l.line_total_cents, 0);
    // Lines of 5000 and 2500 cents with 300 for delivery, a 500 coupon and 1000 from the wallet
    // give 7500 + 300 - 500 - 1000 = 6300 cents.
    const total = subtotal + order.delivery_charge_cents - order.coupon_cents - order.wallet_cents;
    // Spreading false adds nothing, so a subscription reply lacks the order date and order
    // timeslot keys altogether instead of carrying nulls.
    const regular = kind === 'regular';

    return success('Order details', {
      order_data: {
        order_id: String(order.id),
        ...(regular && { order_date: order.placed_at }),
        p_method_name: order.p_method_name,
        customer_address: customer.address,
        customer_name: customer.name,
        customer_mobile: customer.mobile,
        Delivery_charge: money(order.delivery_charge_cents),
        ...(regular && { Delivery_Timeslot: order.delivery_timeslot }),
        Coupon_Amount: money(order.coupon_cents),
        Wallet_Amount: money(order.wallet_cents),
        Order_Total: money(total),
        Order_SubTotal: money(subtotal),
        Order_Transaction_id: order.transaction_id,
        Additional_Note: order.note,
        Order_Status: STATUS_LABEL[order.rider_state],
        Order_Product_Data: lines.map((l) => (regular ? productLine(l) : subscriptionLine(db, l))),
      },
    });
  };
}

export const regularDetails = details('regular');
export const subscriptionDetails = details('subscription');
