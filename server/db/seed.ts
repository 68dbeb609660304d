/*
 * Replaces the database contents with a fixed set of riders, customers, products, orders,
 * subscriptions and notices. Ages and start days in the spec tables are offsets from a single
 * `now`, so the lists look current whenever seeding runs. `seedDemoData` hashes the passwords
 * first, then in one transaction clears the tables, inserts riders, customers and products, and
 * passes the specs to the two functions that `inserter` returns. Extra specs come from generator
 * functions that derive every value from an index, so equal counts and an equal `now` give equal
 * orders. Customers are referred to by their position in the joined customer lists, so the order
 * of those lists matters.
 */
import { addDays, addMinutes, dateTimeText, dayText } from '../clock';
import { hashPassword } from '../passwords';
import type { Picture, Rgb, Shape } from '../pictures';
import { type Db, deleteAllRows } from './schema';

/**
 * `password` is plain text here and only its hash goes into the `riders` table. `about` is not
 * written to the database at all, and `available` becomes the text '1' or '0' in `a_status`.
 */
export interface DemoRider {
  id: number;
  name: string;
  mobile: string;
  password: string;
  email: string;
  address: string;
  available: boolean;
  about: string;
}

/**
 * The ids are repeated as plain numbers in the order, subscription and notice tables below and in
 * the two rider constants, so a changed id has to be changed there too.
 */
export const DEMO_RIDERS: readonly DemoRider[] = [
  {
    id: 17,
    name: 'Arjun Mehta',
    mobile: '9876543210',
    password: 'rider123',
    email: 'arjun.mehta@vellora.example',
    address: '14 Lake View Road, Indiranagar, Bengaluru 560038',
    available: true,
    about: 'main demo rider: regular orders and subscriptions in every list',
  },
  {
    id: 18,
    name: 'Priya Nair',
    mobile: '9876543211',
    password: 'rider456',
    email: 'priya.nair@vellora.example',
    address: '9 Church Street, Shanthala Nagar, Bengaluru 560001',
    available: true,
    about: 'shares two new orders with Arjun and gets the orders he sends back',
  },
  {
    id: 19,
    name: 'Sameer Khan',
    mobile: '9876543212',
    password: 'rider789',
    email: 'sameer.khan@vellora.example',
    address: '31 Hosur Road, Bommanahalli, Bengaluru 560068',
    available: false,
    about: 'not available, so offered nothing new; one completed order',
  },
  {
    id: 20,
    name: 'Divya Rao',
    mobile: '9876543213',
    password: 'rider000',
    email: 'divya.rao@vellora.example',
    address: '2 Sankey Road, Sadashivanagar, Bengaluru 560080',
    available: true,
    about: 'no work at all (empty lists) unless started with --bulk-orders or --round-subscriptions',
  },
  {
    id: 21,
    name: 'Manjunath Gowda',
    mobile: '9876543214',
    password: 'rider555',
    email: 'manjunath.gowda@vellora.example',
    address: '63 Bull Temple Road, Basavanagudi, Bengaluru 560004',
    available: true,
    about: "today's round: a morning milk round of 32 running subscriptions in two time slots",
  },
];

/**
 * Must match an id in `DEMO_RIDERS`. With both bulk counts at 0 nothing is offered to or held by
 * this rider, which is what keeps the empty lists available for a demo.
 */
export const BULK_RIDER_ID = 20;
export const ROUND_RIDER_ID = 21;

/**
 * `priceCents` is not stored with the product: it is copied into each order line when the line is
 * inserted. `look` describes the picture to draw for `image`, and null means that none is drawn
 * although the path is still stored.
 */
interface Product {
  id: number;
  name: string;
  variation: string;
  priceCents: number;
  image: string;
  look: { shape: Shape; colour: Rgb } | null;
}

// Paneer has no picture on purpose: the app's fall-back icon shows for it.
const PRODUCTS: readonly Product[] = [
  { id: 1, name: 'Full Cream Milk', variation: '1 L', priceCents: 6800, image: 'images/products/full-cream-milk.png', look: { shape: 'bottle', colour: [37, 99, 235] } },
  { id: 2, name: 'Toned Milk', variation: '500 ml', priceCents: 2750, image: 'images/products/toned-milk.png', look: { shape: 'bottle', colour: [14, 165, 233] } },
  { id: 3, name: 'Fresh Curd', variation: '400 g', priceCents: 4500, image: 'images/products/fresh-curd.png', look: { shape: 'tub', colour: [248, 93, 109] } },
  { id: 4, name: 'Malai Paneer', variation: '200 g', priceCents: 9000, image: 'images/products/malai-paneer.png', look: null },
  { id: 5, name: 'Desi Ghee', variation: '500 ml', priceCents: 24999, image: 'images/products/desi-ghee.png', look: { shape: 'tub', colour: [234, 179, 8] } },
  { id: 6, name: 'Masala Buttermilk', variation: '200 ml', priceCents: 1500, image: 'images/products/masala-buttermilk.png', look: { shape: 'bottle', colour: [22, 163, 74] } },
  { id: 7, name: 'Salted Butter', variation: '100 g', priceCents: 5600, image: 'images/products/salted-butter.png', look: { shape: 'tub', colour: [249, 115, 22] } },
  { id: 8, name: 'Cow Milk', variation: '500 ml', priceCents: 2800, image: 'images/products/cow-milk-500ml.png', look: { shape: 'bottle', colour: [59, 130, 246] } },
  { id: 9, name: 'Cow Milk', variation: '1 L', priceCents: 5400, image: 'images/products/cow-milk-1l.png', look: { shape: 'bottle', colour: [29, 78, 216] } },
  { id: 10, name: 'Buffalo Milk', variation: '500 ml', priceCents: 3600, image: 'images/products/buffalo-milk-500ml.png', look: { shape: 'bottle', colour: [124, 58, 237] } },
  { id: 11, name: 'Buffalo Milk', variation: '1 L', priceCents: 7000, image: 'images/products/buffalo-milk-1l.png', look: { shape: 'bottle', colour: [91, 33, 182] } },
  { id: 12, name: 'Fresh Curd', variation: '200 g', priceCents: 2400, image: 'images/products/fresh-curd-200g.png', look: { shape: 'tub', colour: [244, 63, 94] } },
];

/**
 * Products without a look are dropped here. The `path` of each remaining picture is the same text
 * that goes into `products.image`, so the two cannot drift apart.
 */
export const PRODUCT_PICTURES: readonly Picture[] = PRODUCTS.flatMap((p) =>
  p.look ? [{ path: p.image, ...p.look }] : [],
);

/** The one product line whose picture is missing, for the app's fall-back. */
export const PRODUCT_WITHOUT_PICTURE = PRODUCTS.find((p) => !p.look)!.image;

/**
 * A customer's id is the position in this list plus one, so the first entry is customer 1, and the
 * specs below use these numbers. Inserting or reordering entries silently moves orders to other
 * people. Appending is harmless to the fixed specs, since the ids of the later lists are computed
 * from the length.
 */
const CUSTOMERS = [
  ['Meera Iyer', '9845012345', 'Flat 302, Palm Grove Apartments, 5th Cross, Koramangala, Bengaluru 560034'],
  ['Rahul Deshpande', '9845023456', '22 Temple Street, Malleshwaram, Bengaluru 560003'],
  ['Ananya Krishnan', '9845034567', 'House 8, 2nd Main, HSR Layout Sector 1, Bengaluru 560102'],
  ['Vikram Joshi', '9845045678', 'B-14 Green Meadows, Whitefield, Bengaluru 560066'],
  ['Fatima Sheikh', '9845056789', '47 Residency Road, Richmond Town, Bengaluru 560025'],
  ['Karthik Rao', '9845067890', 'No. 5, 1st Block, Jayanagar, Bengaluru 560011'],
] as const;

// The round rider's customers live along a few streets of Basavanagudi and Jayanagar.
const ROUND_NAMES = [
  'Shobha Hegde', 'Ramesh Bhat', 'Kavya Reddy', 'Suresh Kulkarni', 'Lata Murthy', 'Naveen Shetty', 'Pooja Srinivas',
  'Girish Patil', 'Asha Venkatesh', 'Harish Gowda', 'Deepa Rangan', 'Prakash Rao', 'Sunita Menon', 'Aravind Iyengar',
  'Rekha Nagaraj', 'Mohan Kamath', 'Swathi Prasad', 'Ganesh Acharya', 'Nandini Subbaiah', 'Ashok Pai', 'Bhavana Jain',
  'Chetan Hebbar', 'Usha Raghavan', 'Vinay Desai', 'Geetha Sharma', 'Raghu Kashyap', 'Smitha Bhandary', 'Anil Naik',
  'Vidya Shankar', 'Sanjay Rajan', 'Padma Keshav', 'Tejas Holla',
];
const ROUND_STREETS = [
  'Bull Temple Road, Basavanagudi, Bengaluru 560004',
  'DVG Road, Basavanagudi, Bengaluru 560004',
  'Gandhi Bazaar Main Road, Basavanagudi, Bengaluru 560004',
  '11th Main, 4th Block, Jayanagar, Bengaluru 560011',
  '27th Cross, 4th Block, Jayanagar, Bengaluru 560011',
  'South End Road, Basavanagudi, Bengaluru 560004',
];
/**
 * Every fourth customer gets a flat, the others a house number. For i = 3 the address is "Flat
 * 110, Sri Sai Residency" on the fourth street and the mobile is 9900100000 + 21963 = 9900121963.
 * With 32 names the highest mobile is 9900326951, below 9900500000 where the bulk customers'
 * numbers begin. `as const` keeps each entry a tuple, so that it can be joined with `CUSTOMERS`
 * and taken apart by position.
 */
const ROUND_CUSTOMERS = ROUND_NAMES.map((name, i) => [
  name,
  String(9900100000 + i * 7321),
  `${i % 4 === 3 ? `Flat ${101 + i * 3}, Sri Sai Residency` : `No. ${4 + i * 5}`}, ${ROUND_STREETS[i % ROUND_STREETS.length]}`,
] as const);
/**
 * This order fixes the ids: 1 to 6 for the first list, 7 to 38 for the round, and bulk customers
 * from 39 on. `seedDemoData` has to insert in the same order.
 */
const ALL_CUSTOMERS = [...CUSTOMERS, ...ROUND_CUSTOMERS];
const ROUND_FIRST_CUSTOMER = CUSTOMERS.length + 1;

const SLOT_EARLY = '06:00 AM - 08:00 AM';
const SLOT_MORNING = '07:00 AM - 09:00 AM';
const SLOT_EVENING = '05:00 PM - 07:00 PM';
const SLOT_LATE_MORNING = '08:00 AM - 10:00 AM';

/**
 * An open order has no rider, only offers, while a processing or completed one has exactly one
 * rider and gets no offer rows. `visibleOrder` depends on this: it reports an open order as
 * pending to a rider with an 'offered' row, and refuses it to one whose row says 'rejected'.
 */
type Holder =
  | { state: 'open'; offeredTo: number[]; rejectedBy?: number[] }
  | { state: 'processing' | 'completed'; rider: number };

/**
 * `hoursAgo` may be a fraction. Absent amounts are stored as 0 and an absent note as an empty
 * text. In the amount to pay the delivery charge is added, while coupon and wallet are subtracted.
 */
interface OrderBase {
  id: number;
  customer: number;
  hoursAgo: number;
  method: string;
  deliveryCents?: number;
  couponCents?: number;
  walletCents?: number;
  note?: string;
  holder: Holder;
}

/**
 * The time slot belongs to the whole order here, whereas a subscription has one per line. The
 * column that does not apply is left null.
 */
interface RegularSpec extends OrderBase {
  slot: string;
  /** product id, quantity, discount per piece in cents */
  lines: [number, number, number?][];
}

/**
 * `startInDays` counts from today, so a negative value lies in the past. `days` counts deliveries,
 * not calendar days: 15 deliveries with `every` 2 starting at -1 fall on days -1, 1, 3 and so on
 * up to 27.
 */
interface SubscriptionLine {
  product: number;
  quantity: number;
  slot: string;
  startInDays: number;
  /** How many delivery dates, `every` days apart (1 when absent). */
  days: number;
  every?: number;
  /** Indexes of past dates that were not delivered. */
  missed?: number[];
  /**
   * Has an effect only if one of the line's dates is today; past dates are governed by `missed`
   * alone.
   */
  deliveredToday?: boolean;
}

interface SubscriptionSpec extends OrderBase {
  lines: SubscriptionLine[];
}

const offered = (...riders: number[]): Holder => ({ state: 'open', offeredTo: riders });
const held = (state: 'processing' | 'completed', rider: number): Holder => ({ state, rider });

/**
 * Between them these put regular orders in each state before the main demo rider, and #1010 is one
 * he rejected that is still offered to another rider. Amounts can be checked by hand: #1001 is 2 ×
 * 6800 + 4500 + 2000 for delivery = 20100 cents.
 */
const REGULAR_ORDERS: RegularSpec[] = [
  { id: 1001, customer: 1, hoursAgo: 0.5, method: 'Cash on Delivery', slot: SLOT_EARLY, deliveryCents: 2000, lines: [[1, 2], [3, 1]], holder: offered(17) },
  { id: 1002, customer: 2, hoursAgo: 1, method: 'UPI', slot: SLOT_MORNING, lines: [[5, 1], [6, 4]], holder: offered(17, 18) },
  { id: 1003, customer: 3, hoursAgo: 2, method: 'Card', slot: SLOT_EVENING, deliveryCents: 2000, lines: [[4, 1], [7, 2]], holder: offered(17) },
  { id: 1004, customer: 4, hoursAgo: 5, method: 'UPI', slot: SLOT_EARLY, lines: [[1, 1], [2, 2]], holder: held('processing', 17) },
  { id: 1005, customer: 5, hoursAgo: 6, method: 'Cash on Delivery', slot: SLOT_MORNING, couponCents: 2500, lines: [[5, 2, 1000]], holder: held('processing', 17) },
  { id: 1006, customer: 6, hoursAgo: 8, method: 'Wallet', slot: SLOT_EVENING, walletCents: 3000, deliveryCents: 2000, lines: [[3, 2], [6, 2]], holder: held('processing', 17) },
  { id: 1007, customer: 1, hoursAgo: 26, method: 'UPI', slot: SLOT_EARLY, lines: [[1, 2]], holder: held('completed', 17) },
  { id: 1008, customer: 2, hoursAgo: 50, method: 'Card', slot: SLOT_MORNING, lines: [[5, 1], [7, 1]], holder: held('completed', 17) },
  { id: 1009, customer: 3, hoursAgo: 74, method: 'Cash on Delivery', slot: SLOT_EVENING, deliveryCents: 2000, lines: [[2, 4], [3, 1]], holder: held('completed', 17) },
  { id: 1010, customer: 4, hoursAgo: 3, method: 'UPI', slot: SLOT_MORNING, lines: [[1, 1]], holder: { state: 'open', offeredTo: [18], rejectedBy: [17] } },
  { id: 1011, customer: 5, hoursAgo: 4, method: 'Card', slot: SLOT_EARLY, lines: [[6, 6]], holder: held('processing', 18) },
  { id: 1012, customer: 6, hoursAgo: 30, method: 'Cash on Delivery', slot: SLOT_EARLY, lines: [[1, 3]], holder: held('completed', 19) },
];

/**
 * The state is stored as written and not worked out from the dates, so the two have to be kept in
 * step by hand. #5006, for instance, is completed because its 7 days starting 14 days ago ended 8
 * days ago.
 */
const SUBSCRIPTIONS: SubscriptionSpec[] = [
  { id: 5001, customer: 2, hoursAgo: 3, method: 'UPI', note: 'Leave the packet with the security guard', holder: offered(17),
    lines: [{ product: 1, quantity: 1, slot: SLOT_EARLY, startInDays: 1, days: 7 }] },
  { id: 5002, customer: 4, hoursAgo: 5, method: 'Card', deliveryCents: 1500, holder: offered(17, 18),
    lines: [{ product: 2, quantity: 2, slot: SLOT_MORNING, startInDays: 2, days: 10 }] },
  { id: 5003, customer: 1, hoursAgo: 96, method: 'UPI', note: 'Ring the bell twice, please', holder: held('processing', 17),
    lines: [
      { product: 1, quantity: 1, slot: SLOT_EARLY, startInDays: -3, days: 10 },
      { product: 3, quantity: 1, slot: SLOT_EVENING, startInDays: -1, days: 5 },
    ] },
  { id: 5004, customer: 3, hoursAgo: 150, method: 'Wallet', walletCents: 5000, holder: held('processing', 17),
    lines: [{ product: 2, quantity: 1, slot: SLOT_MORNING, startInDays: -5, days: 14, missed: [2] }] },
  { id: 5005, customer: 5, hoursAgo: 30, method: 'Cash on Delivery', deliveryCents: 1500, holder: held('processing', 17),
    lines: [{ product: 6, quantity: 3, slot: SLOT_EVENING, startInDays: 0, days: 7 }] },
  { id: 5006, customer: 6, hoursAgo: 480, method: 'UPI', couponCents: 5000, holder: held('completed', 17),
    lines: [{ product: 1, quantity: 2, slot: SLOT_EARLY, startInDays: -14, days: 7 }] },
  { id: 5007, customer: 2, hoursAgo: 720, method: 'Card', note: 'Keep the curd in the shade', holder: held('completed', 17),
    lines: [
      { product: 3, quantity: 1, slot: SLOT_MORNING, startInDays: -25, days: 10 },
      { product: 4, quantity: 1, slot: SLOT_MORNING, startInDays: -25, days: 5 },
    ] },
  { id: 5008, customer: 4, hoursAgo: 50, method: 'UPI', holder: held('processing', 18),
    lines: [{ product: 1, quantity: 1, slot: SLOT_EARLY, startInDays: -2, days: 7 }] },
];

/**
 * The order numbers in these messages are plain text with no link to the specs, so renumbering an
 * order means editing its notice as well.
 */
const NOTICES: [rider: number, hoursAgo: number, msg: string][] = [
  [17, 0.5, 'New order #1001 is waiting for you'],
  [17, 3, 'New subscription #5001 is waiting for you'],
  [17, 20, 'Your payout of ₹1,240.00 for last week has been credited'],
  [17, 30, 'Delivered all items of order #1007. Thank you!'],
  [17, 72, 'Monsoon tip: keep the milk crates covered on the scooter'],
  [18, 1, 'New order #1002 is waiting for you'],
];

/**
 * The `!` only quiets the type checker. A spec naming an unknown product gets undefined here, the
 * callers then throw when they read its price, and the whole seeding is rolled back.
 */
const productById = (id: number) => PRODUCTS.find((p) => p.id === id)!;

/**
 * Derived from the order id alone, so it stays the same from one seeding to the next: #1001 paid
 * in cash gives COD1001, and #1002 gives 1002 × 7919 padded to ten digits, TXN0007934838.
 */
function transactionId(method: string, orderId: number): string {
  return method === 'Cash on Delivery' ? `COD${orderId}` : `TXN${String(orderId * 7919).padStart(10, '0')}`;
}

/** Prepared inserts for one seeding run. */
function inserter(db: Db, now: Date) {
  const order = db.prepare(`
    INSERT INTO orders (id, kind, customer_id, placed_at, p_method_name, transaction_id, delivery_timeslot,
      delivery_charge_cents, coupon_cents, wallet_cents, note, state, rider_id)
    VALUES (@id, @kind, @customer, @placedAt, @method, @transactionId, @slot,
      @deliveryCents, @couponCents, @walletCents, @note, @state, @rider)`);
  const offer = db.prepare('INSERT INTO offers (order_id, rider_id, state) VALUES (?, ?, ?)');
  const line = db.prepare(`
    INSERT INTO order_lines (order_id, product_id, quantity, price_cents, discount_cents, line_total_cents,
      delivery_timeslot, start_date)
    VALUES (@orderId, @productId, @quantity, @priceCents, @discountCents, @totalCents, @slot, @startDate)`);
  const date = db.prepare('INSERT INTO delivery_dates (line_id, date, delivered_at) VALUES (?, ?, ?)');
  // Worked out once from the same `now` as everything else, so a seeding that runs across midnight
  // still has a single idea of today.
  const today = dayText(now);

  // Writes the part that both kinds share and returns the id for the lines that follow. `hoursAgo`
  // is turned into minutes, so 0.5 places the order 30 minutes before `now`.
  function insertOrder(kind: 'regular' | 'subscription', spec: OrderBase, slot: string | null): number {
    const { id, holder } = spec;
    order.run({
      id,
      kind,
      customer: spec.customer,
      placedAt: dateTimeText(addMinutes(now, -spec.hoursAgo * 60)),
      method: spec.method,
      transactionId: transactionId(spec.method, id),
      slot,
      deliveryCents: spec.deliveryCents ?? 0,
      couponCents: spec.couponCents ?? 0,
      walletCents: spec.walletCents ?? 0,
      note: spec.note ?? '',
      state: holder.state,
      rider: holder.state === 'open' ? null : holder.rider,
    });
    // The check also narrows `holder`, since the two rider lists exist only on an open order. Each
    // rider gets a row of their own, which lets one reject while the order stays offered to
    // another.
    if (holder.state === 'open') {
      for (const rider of holder.offeredTo) offer.run(id, rider, 'offered');
      for (const rider of holder.rejectedBy ?? []) offer.run(id, rider, 'rejected');
    }
    return id;
  }

  return {
    regular(spec: RegularSpec): void {
      const orderId = insertOrder('regular', spec, spec.slot);
      // The discount is per piece and taken off before multiplying: in #1005 two pieces at 24999
      // less 1000 give 47998 cents, from which the order's coupon of 2500 is subtracted later.
      for (const [productId, quantity, discountCents = 0] of spec.lines) {
        const { priceCents } = productById(productId);
        line.run({
          orderId, productId, quantity, priceCents, discountCents,
          totalCents: (priceCents - discountCents) * quantity, slot: null, startDate: null,
        });
      }
    },
    subscription(spec: SubscriptionSpec): void {
      const orderId = insertOrder('subscription', spec, null);
      for (const l of spec.lines) {
        const { priceCents } = productById(l.product);
        const start = addDays(now, l.startInDays);
        // The line total covers the whole term, not one delivery: in #5002 it is 2750 × 2 × 10 =
        // 55000 cents. The new row's id is kept because the delivery dates hang on the line, not
        // on the order.
        const { lastInsertRowid } = line.run({
          orderId, productId: l.product, quantity: l.quantity, priceCents, discountCents: 0,
          totalCents: priceCents * l.quantity * l.days, slot: l.slot, startDate: dayText(start),
        });
        // Writes one row per delivery, where a null `delivered_at` means not delivered. In #5004,
        // which starts 5 days ago with `missed: [2]`, deliveries 0, 1, 3 and 4 get a time, number
        // 2 stays null, and so do today's (number 5) and the later ones.
        for (let i = 0; i < l.days; i++) {
          const day = dayText(addDays(start, i * (l.every ?? 1)));
          // Today is handled apart because only `deliveredToday` decides it. Below, `day < today`
          // compares texts, which gives the right order since both are zero-padded year-month-day.
          if (day === today) date.run(lastInsertRowid, day, l.deliveredToday ? dateTimeText(now) : null);
          else date.run(lastInsertRowid, day, day < today && !l.missed?.includes(i) ? `${day} 07:30:00` : null);
        }
      }
    },
  };
}

/** Regular orders for the bulk rider: a tenth new, a tenth running, the rest completed. */
function bulkOrders(count: number): RegularSpec[] {
  // The last digit of i picks the state: 0 is open, 1 is processing and 2 to 9 are completed. Ids
  // start at 100001, clear of the hand-written ones, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const holder: Holder =
      i % 10 === 0 ? offered(BULK_RIDER_ID) : held(i % 10 === 1 ? 'processing' : 'completed', BULK_RIDER_ID);
    // One to three lines with consecutive products, wrapping after the last one, so no product
    // repeats within an order. For i = 11 these are products 12, 1 and 2 in quantities 1, 2 and 1.
    const lines = Array.from({ length: 1 + (i % 3) }, (_, k): [number, number] => [((i + k) % PRODUCTS.length) + 1, 1 + (k % 2)]);
    return {
      id: 100001 + i,
      customer: (i % CUSTOMERS.length) + 1,
      hoursAgo: 1 + i * 0.6,
      method: i % 2 ? 'UPI' : 'Cash on Delivery',
      slot: i % 2 ? SLOT_EARLY : SLOT_EVENING,
      lines,
      holder,
    };
  });
}

const METHODS = ['UPI', 'Cash on Delivery', 'Wallet', 'Card'];
/**
 * Product ids from `PRODUCTS`, picked in rotation by index; an id that is not in that list would
 * make the seeding fail.
 */
const MILKS = [8, 9, 10, 11, 1, 2];
const CURDS = [12, 3];

/**
 * The round rider's running subscriptions: milk every day in one of the two
 * morning slots, curd beside it on some; an eighth already delivered today,
 * and every sixth curd on alternate days that skip today.
 */
function roundSubscriptions(): SubscriptionSpec[] {
  return ROUND_CUSTOMERS.map((_, i) => {
    const slot = i % 2 ? SLOT_LATE_MORNING : SLOT_EARLY;
    const deliveredToday = i % 8 === 0;
    // The start lies 3 to 22 days back and the term is 30 days, so every one of these lines has a
    // delivery today. For i = 19 it runs from day -22 to day 7.
    const milk: SubscriptionLine = {
      product: MILKS[i % MILKS.length]!, quantity: i % 5 === 4 ? 2 : 1, slot, startInDays: -3 - (i % 20), days: 30, deliveredToday,
    };
    // Built for every customer but used only when i is divisible by 3. For i = 0, 6, 12 and so on,
    // starting yesterday with a step of 2 passes over today, which is why `deliveredToday` is left
    // out there.
    const curd: SubscriptionLine = i % 6 === 0
      ? { product: CURDS[0]!, quantity: 1, slot, startInDays: -1, days: 15, every: 2 }
      : { product: CURDS[i % 2]!, quantity: 1, slot, startInDays: -(i % 9), days: 30, deliveredToday };
    return {
      id: 6001 + i,
      customer: ROUND_FIRST_CUSTOMER + i,
      // Placed the day before the milk starts.
      hoursAgo: 24 * (4 + (i % 20)),
      method: METHODS[i % METHODS.length]!,
      holder: held('processing', ROUND_RIDER_ID),
      lines: i % 3 === 0 ? [milk, curd] : [milk],
    };
  });
}

/** The bulk round's customers, one door each: a round of N subscriptions is N doors. */
function bulkRoundCustomers(count: number): (readonly [string, string, string])[] {
  // The names repeat after 32 customers, so a running number is added: customer i = 32 has the
  // first name again, followed by 2. The house number grows with i, which keeps the addresses
  // distinct even where name and street come round again.
  return Array.from({ length: count }, (_, i) => [
    `${ROUND_NAMES[i % ROUND_NAMES.length]} ${Math.floor(i / ROUND_NAMES.length) + 1}`,
    String(9900500000 + i * 37),
    `No. ${10 + i}, ${ROUND_STREETS[i % ROUND_STREETS.length]}`,
  ]);
}

/** Running subscriptions for the bulk rider, each at a door of its own: two lines of 30 days each, due today and not yet delivered. */
function bulkRound(count: number): SubscriptionSpec[] {
  // Starting at most 29 days back with a term of 30 days always leaves today inside: for i = 29
  // today is the last delivery. Customer ids continue after `ALL_CUSTOMERS`, so
  // `bulkRoundCustomers` must be given the same count, or subscriptions would point at customers
  // that were not inserted.
  return Array.from({ length: count }, (_, i) => {
    const line = (product: number): SubscriptionLine => ({
      product, quantity: 1 + (i % 2), slot: i % 2 ? SLOT_LATE_MORNING : SLOT_EARLY, startInDays: -(i % 30), days: 30,
    });
    return {
      id: 200001 + i,
      customer: ALL_CUSTOMERS.length + i + 1,
      hoursAgo: 24 + i,
      method: METHODS[i % METHODS.length]!,
      holder: held('processing', BULK_RIDER_ID),
      lines: [line(MILKS[i % MILKS.length]!), line(CURDS[i % CURDS.length]!)],
    };
  });
}

/**
 * Passing `now` makes the dates repeatable. `seedDemoData` renames the two counts to `bulk` and
 * `round`, because under their own names they would hide the generator functions `bulkOrders` and
 * `roundSubscriptions` that it calls.
 */
export interface SeedOptions {
  now?: Date;
  bulkOrders?: number;
  /** Running subscriptions for the bulk rider, every line due today. */
  roundSubscriptions?: number;
}

/** Replaces whatever the database holds by the demo data, in one transaction. */
export async function seedDemoData(
  db: Db,
  { now = new Date(), bulkOrders: bulk = 0, roundSubscriptions: round = 0 }: SeedOptions = {},
): Promise<void> {
  // Hashing is awaited before the transaction opens, because the transaction callback is
  // synchronous and cannot wait. The hashes keep the order of `DEMO_RIDERS` and are matched by
  // index below.
  const hashes = await Promise.all(DEMO_RIDERS.map((r) => hashPassword(r.password)));
  db.transaction(() => {
    // Clearing inside the transaction means that a failure in any later insert brings the previous
    // rows back instead of leaving the database half filled.
    deleteAllRows(db);
    const rider = db.prepare(`
      INSERT INTO riders (id, name, mobile, email, cid, address, status, a_status, commission, password_hash)
      VALUES (?, ?, ?, ?, '3', ?, 'Active', ?, '10', ?)`);
    DEMO_RIDERS.forEach((r, i) =>
      rider.run(r.id, r.name, r.mobile, r.email, r.address, r.available ? '1' : '0', hashes[i]),
    );
    const customer = db.prepare('INSERT INTO customers (id, name, mobile, address) VALUES (?, ?, ?, ?)');
    // This is where position becomes id (i + 1), so the joined list must keep the order that
    // `ROUND_FIRST_CUSTOMER` and `bulkRound` count on.
    [...ALL_CUSTOMERS, ...bulkRoundCustomers(round)].forEach(([name, mobile, address], i) => customer.run(i + 1, name, mobile, address));
    const product = db.prepare('INSERT INTO products (id, name, image, variation) VALUES (?, ?, ?, ?)');
    for (const p of PRODUCTS) product.run(p.id, p.name, p.image, p.variation);

    const insert = inserter(db, now);
    for (const spec of [...REGULAR_ORDERS, ...bulkOrders(bulk)]) insert.regular(spec);
    // `roundSubscriptions()` is the generator for the round rider and always adds its 32
    // subscriptions; the option of that name arrives as `round` and sizes only the bulk rider's
    // round.
    for (const spec of [...SUBSCRIPTIONS, ...roundSubscriptions(), ...bulkRound(round)]) insert.subscription(spec);

    const notice = db.prepare('INSERT INTO notices (rider_id, created_at, msg) VALUES (?, ?, ?)');
    for (const [riderId, hoursAgo, msg] of NOTICES) {
      notice.run(riderId, dateTimeText(addMinutes(now, -hoursAgo * 60)), msg);
    }
  })();
}
