/*
 * Looks riders up and works out their figures from the orders and offers tables. requireRider
 * turns a request's rid into a row or a 404 refusal; riderRecord joins such a row with fresh
 * counts and gives the whole as texts.
 */
import type { Db } from './db/schema';
import { ORDER_TOTAL_SQL } from './orders';
import { type Body, Refusal, parseId, text } from './protocol';

export interface RiderRow {
  id: number;
  name: string;
  mobile: string;
  email: string;
  cid: string;
  address: string;
  status: string;
  a_status: string;
  commission: string;
  password_hash: string;
}

export interface RiderCounts {
  regularReceived: number;
  subscriptionsReceived: number;
  completed: number;
  rejected: number;
  saleCents: number;
}

export function findRider(db: Db, id: number): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE id = ?').get(id) as RiderRow | undefined;
}

/** The rider named by the body's "rid". */
export function requireRider(db: Db, body: Body): RiderRow {
  const rid = text(body, 'rid');
  const id = parseId(rid);
  // A malformed rid skips the query and ends in the same refusal as an id with no row.
  const rider = id === null ? undefined : findRider(db, id);
  if (!rider) throw new Refusal('404', `Unknown rider "${rid}"`);
  return rider;
}

/** "Received" work is work the rider accepted and still holds, running or done. */
export function riderCounts(db: Db, riderId: number): RiderCounts {
  // Rejected work is counted from offers, the rest from orders by rider_id. Lines of 1500 with 200
  // delivery, 100 coupon and 300 wallet add 1300 to saleCents, but only once the order is
  // completed. COALESCE turns the NULL that SUM gives for no orders into 0.
  return db
    .prepare(
      `SELECT
        (SELECT COUNT(*) FROM orders WHERE rider_id = @rider AND kind = 'regular') AS regularReceived,
        (SELECT COUNT(*) FROM orders WHERE rider_id = @rider AND kind = 'subscription') AS subscriptionsReceived,
        (SELECT COUNT(*) FROM orders WHERE rider_id = @rider AND state = 'completed') AS completed,
        (SELECT COUNT(*) FROM offers WHERE rider_id = @rider AND state = 'rejected') AS rejected,
        (SELECT COALESCE(SUM(${ORDER_TOTAL_SQL}), 0) FROM orders o
          WHERE o.rider_id = @rider AND o.state = 'completed') AS saleCents`,
    )
    .get({ rider: riderId }) as RiderCounts;
}

/** The rider as the app knows it; the password hash never leaves the server. */
export function riderRecord(db: Db, rider: RiderRow): Record<string, string> {
  // The fields below are named one by one rather than spread, so a new column stays out until it
  // is added here. accept covers completed orders as well as running ones.
  const counts = riderCounts(db, rider.id);
  return {
    id: String(rider.id),
    name: rider.name,
    mobile: rider.mobile,
    email: rider.email,
    cid: rider.cid,
    address: rider.address,
    status: rider.status,
    reject: String(counts.rejected),
    accept: String(counts.regularReceived + counts.subscriptionsReceived),
    complete: String(counts.completed),
    a_status: rider.a_status,
    commission: rider.commission,
  };
}
