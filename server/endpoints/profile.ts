/*
 * Serves the rider's own record: the order report, the availability switch and the profile form.
 * Both updates store their change and a notice about it in one transaction, so neither is kept
 * without the other.
 */
import { hashPassword } from '../passwords';
import { type Endpoint, Refusal, filledText, oneOf, success } from '../protocol';
import { findRider, requireRider, riderCounts, riderRecord } from '../riders';
import { addNotice } from './notices';

export const report: Endpoint = ({ db }, body) => {
  const rider = requireRider(db, body);
  // The sale figure is rounded from cents to whole units, so 12350 cents is reported as 124.
  const counts = riderCounts(db, rider.id);
  return success('Order report', {
    report_data: {
      total_complete_order: String(counts.completed),
      total_normalreceive_order: counts.regularReceived,
      total_subreceive_order: counts.subscriptionsReceived,
      total_reject_order: String(counts.rejected),
      total_sale: Math.round(counts.saleCents / 100),
      current_status: rider.a_status === '1' ? 'Available' : 'Unavailable',
    },
  });
};

export const availability: Endpoint = (ctx, body) => {
  const rider = requireRider(ctx.db, body);
  const status = oneOf(body, 'status', ['1', '0'] as const);
  const msg = status === '1' ? 'You are available for new orders' : 'You are not available: no new orders will be offered';
  // transaction() only wraps the function; the trailing call runs it. The a_status written here
  // decides who is offered an order that goes back into the pool.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE riders SET a_status = ? WHERE id = ?').run(status, rider.id);
    addNotice(ctx, rider.id, msg);
  })();
  return success(msg);
};

export const updateProfile: Endpoint = async (ctx, body) => {
  const { db } = ctx;
  const rider = requireRider(db, body);
  // The names on the left must keep the order of the keys, since the cast hides a mismatch from
  // the type checker.
  const [name, email, mobile, password, address] = ['name', 'email', 'mobile', 'password', 'address'].map((key) =>
    filledText(body, key),
  ) as [string, string, string, string, string];
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal('400', `"${email}" is not an e-mail address`);
  if (!/^[0-9]{10}$/.test(mobile)) throw new Refusal('400', 'A mobile number has 10 digits');
  // The transaction body runs synchronously and cannot wait for a promise, so the hash has to be
  // ready before it starts.
  const hash = await hashPassword(password);

  // Checked after the hash, so that a request arriving meanwhile cannot slip past it.
  db.transaction(() => {
    // Leaving out the rider's own row lets the form be saved with an unchanged number.
    const holder = db.prepare('SELECT id FROM riders WHERE mobile = ? AND id <> ?').get(mobile, rider.id);
    if (holder) throw new Refusal('409', `Mobile number ${mobile} belongs to another rider`);
    db.prepare('UPDATE riders SET name = ?, email = ?, mobile = ?, password_hash = ?, address = ? WHERE id = ?').run(
      name, email, mobile, hash, address, rider.id,
    );
    addNotice(ctx, rider.id, 'Your profile was updated');
  })();
  // The rider is read again because the row loaded at the start still holds the old values.
  return success('Profile updated', { dboydata: riderRecord(db, findRider(db, rider.id)!) });
};
