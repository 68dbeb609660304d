/*
 * Defines the SQLite tables behind the backend and opens, checks and clears a database that holds
 * them. An order moves from the pool to a rider through its state and rider_id, and a CHECK keeps
 * the two in step: an open order has no rider, any other state has one. Offers record each rider's
 * view of an order separately, and delivery dates hang from order lines rather than from the
 * order. Money is kept in whole cents, dates as text. Callers open the database first and pass the
 * handle to the other functions.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// An order is in the pool ('open') until a rider accepts it; the offers table
// says which riders see a pooled order as new work and what each did with it.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS riders (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  mobile        TEXT NOT NULL UNIQUE,
  email         TEXT NOT NULL,
  cid           TEXT NOT NULL,
  address       TEXT NOT NULL,
  status        TEXT NOT NULL,
  a_status      TEXT NOT NULL CHECK (a_status IN ('0', '1')),
  commission    TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS customers (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  mobile  TEXT NOT NULL,
  address TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL,
  image     TEXT NOT NULL,
  variation TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id                    INTEGER PRIMARY KEY,
  kind                  TEXT NOT NULL CHECK (kind IN ('regular', 'subscription')),
  customer_id           INTEGER NOT NULL REFERENCES customers(id),
  placed_at             TEXT NOT NULL,
  p_method_name         TEXT NOT NULL,
  transaction_id        TEXT NOT NULL,
  delivery_timeslot     TEXT,
  delivery_charge_cents INTEGER NOT NULL,
  coupon_cents          INTEGER NOT NULL,
  wallet_cents          INTEGER NOT NULL,
  note                  TEXT NOT NULL,
  state                 TEXT NOT NULL CHECK (state IN ('open', 'processing', 'completed')),
  rider_id              INTEGER REFERENCES riders(id),
  CHECK ((state = 'open') = (rider_id IS NULL))
);
CREATE INDEX IF NOT EXISTS orders_by_rider ON orders (rider_id, kind, state, placed_at);

CREATE TABLE IF NOT EXISTS offers (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  rider_id INTEGER NOT NULL REFERENCES riders(id),
  state    TEXT NOT NULL CHECK (state IN ('offered', 'rejected', 'returned')),
  PRIMARY KEY (order_id, rider_id)
);
CREATE INDEX IF NOT EXISTS offers_by_rider ON offers (rider_id, state);

-- A line's total is fixed when the order is placed, as on a printed bill.
CREATE TABLE IF NOT EXISTS order_lines (
  id                INTEGER PRIMARY KEY,
  order_id          INTEGER NOT NULL REFERENCES orders(id),
  product_id        INTEGER NOT NULL REFERENCES products(id),
  quantity          INTEGER NOT NULL,
  price_cents       INTEGER NOT NULL,
  discount_cents    INTEGER NOT NULL,
  line_total_cents  INTEGER NOT NULL,
  delivery_timeslot TEXT,
  start_date        TEXT
);
CREATE INDEX IF NOT EXISTS order_lines_by_order ON order_lines (order_id);

CREATE TABLE IF NOT EXISTS delivery_dates (
  line_id      INTEGER NOT NULL REFERENCES order_lines(id),
  date         TEXT NOT NULL,
  delivered_at TEXT,
  PRIMARY KEY (line_id, date)
);

CREATE TABLE IF NOT EXISTS cancellations (
  id       INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  rider_id INTEGER NOT NULL REFERENCES riders(id),
  reason   TEXT NOT NULL,
  at       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notices (
  id         INTEGER PRIMARY KEY,
  rider_id   INTEGER NOT NULL REFERENCES riders(id),
  created_at TEXT NOT NULL,
  msg        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_by_rider ON notices (rider_id, created_at);
`;

/** Children first, so rows can be deleted in this order. */
export const TABLES = [
  'notices',
  'cancellations',
  'delivery_dates',
  'order_lines',
  'offers',
  'orders',
  'products',
  'customers',
  'riders',
] as const;

/**
 * Foreign keys are a setting of each connection, not of the file, so they are switched on at every
 * open. The schema runs every time too: IF NOT EXISTS leaves existing tables and rows alone, which
 * also means that a column changed in SCHEMA does not reach a table that already exists.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Judges by riders alone: a database with customers or products but no rider still counts as
 * empty. get() gives undefined when no row matches.
 */
export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM riders LIMIT 1').get() === undefined;
}

/**
 * The order of TABLES matters because no reference cascades: deleting riders before their notices
 * would fail. Table names cannot be bound as parameters, so they are put into the SQL from that
 * constant list. It opens no transaction itself; seedDemoData wraps it in one.
 */
export function deleteAllRows(db: Db): void {
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}
