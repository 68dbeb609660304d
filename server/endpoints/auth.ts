import { verifyRiderPassword } from '../passwords';
import { type Endpoint, Refusal, success, text } from '../protocol';
import { type RiderRow, riderRecord } from '../riders';

// The service delivers in India; a non-ASCII sign also keeps the app honest about UTF-8.
const CURRENCY = '₹';

export const login: Endpoint = async ({ db }, body) => {
  const mobile = text(body, 'mobile');
  const password = text(body, 'password');
  const rider = db.prepare('SELECT * FROM riders WHERE mobile = ?').get(mobile) as RiderRow | undefined;
  if (!(await verifyRiderPassword(password, rider?.password_hash)) || !rider) {
    throw new Refusal('401', 'Invalid mobile number or password');
  }
  return success('Signed in', { dboydata: riderRecord(db, rider), currency: CURRENCY });
};
