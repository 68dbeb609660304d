/*
 * Stores messages for riders and lists them newest first.
 */
import { dateTimeText } from '../clock';
import type { Context, Endpoint } from '../protocol';
import { success } from '../protocol';
import { requireRider } from '../riders';

/**
 * Writes through the caller's connection, so inside a transaction the notice is rolled back
 * together with the change it reports.
 */
export function addNotice({ db, now }: Context, riderId: number, msg: string): void {
  db.prepare('INSERT INTO notices (rider_id, created_at, msg) VALUES (?, ?, ?)').run(riderId, dateTimeText(now()), msg);
}

interface NoticeRow {
  id: number;
  rider_id: number;
  created_at: string;
  msg: string;
}

export const notices: Endpoint = ({ db }, body) => {
  const rider = requireRider(db, body);
  // Notices stored with the same time text fall back to the higher id first.
  const rows = db
    .prepare('SELECT * FROM notices WHERE rider_id = ? ORDER BY created_at DESC, id DESC')
    .all(rider.id) as NoticeRow[];
  return success('Notifications', {
    data: rows.map((n) => ({ id: String(n.id), rid: String(n.rider_id), date: n.created_at, msg: n.msg })),
  });
};
