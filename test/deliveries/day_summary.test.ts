/*
 * Feeds plain data for one rider's day into the summary and compares the result, with no store,
 * backend or clock involved. The journal gives the orders, the cash and the first and last taps;
 * the doors and marks give the round's counts and what is left to deliver; the queue's side comes
 * in through isKept and notSent. Money is held as whole hundredths throughout, and the last tests
 * check how text is turned into hundredths and back.
 */
import { amountText, hundredthsOf } from '../../src/deliveries/cash';
import type { JournalEntry } from '../../src/deliveries/day_journal';
import { daySummary, type DayOfRider, type DaySummary } from '../../src/deliveries/day_summary';
import type { NotSentLine } from '../../src/deliveries/delivery_queue';
import type { DoorMark } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { drop } from './door_fixtures';

const DAY = '2026-12-20';
const EARLY = '06:00 AM - 08:00 AM';
const LATE = '05:00 PM - 07:00 PM';

/** A regular order delivered at `clock`, kept by the queue until `backend` says otherwise. */
function order(orderId: string, clock: string, paymentMethod: string, total: string | undefined, backend?: JournalEntry['backend']): JournalEntry {
  // A missing total or backend is left out as a key, not set to undefined. The deliveryKey, such
  // as 'complete/1001', is what the isKept and notSent inputs of the cases refer to.
  return {
    kind: 'order delivered',
    at: `${DAY}T${clock}:00.000+05:30`,
    orderId,
    customer: `Customer ${orderId}`,
    products: ['Desi Ghee 1 l × 1'],
    paymentMethod,
    ...(total === undefined ? {} : { total }),
    deliveryKey: `complete/${orderId}`,
    ...(backend ? { backend } : {}),
  };
}

const TAKEN = { state: 'taken', at: `${DAY}T09:00:00.000Z` } as const;
/**
 * Delivered dates come already taken and carry no payment or total, so they add to the delivery
 * taps but not to the orders or the cash.
 */
const date = (orderId: string, clock: string): JournalEntry => ({
  kind: 'date delivered',
  at: `${DAY}T${clock}:00.000+05:30`,
  orderId,
  customer: 'Meera',
  products: ['Cow Milk 500 ml × 1'],
  deliveryKey: `date_complete/${orderId}/${orderId}-1/${DAY}`,
  backend: TAKEN,
});
const mark = (subscriptionId: string, kind: DoorMark['kind'], clock: string): DoorMark => ({ subscriptionId, kind, at: `${DAY}T${clock}:00.000+05:30` });

/**
 * An empty day that the cases overlay with just the inputs they are about. By default the queue
 * holds nothing, and 'Product' is the name written for a line that has none.
 */
const BASE: DayOfRider = { day: DAY, doors: [], marks: [], journal: [], notSent: [], isKept: () => false, unnamed: 'Product' };

describe("today's summary", () => {
  // The sums in hundredths: 120 and 1,249.99 in cash make 12000 + 124999 = 136999, with the UPI 80
  // left out; 0.1, 0.2 and 10.05 make 10 + 20 + 1005 = 1035. Payment counts as cash both as 'Cash
  // On Delivery' and as 'cash'. In the waiting case, 1002 has neither a stamp nor a place in the
  // queue, yet its 8000 still joins 1001's 12000, since only a 'not sent' stamp takes an order
  // out.
  it.each<[string, Partial<DayOfRider>, Partial<DaySummary>]>([
    [
      'cash orders summed, a paid one listed but not in the cash',
      { journal: [order('1001', '07:10', 'Cash On Delivery', '120', TAKEN), order('1002', '07:20', 'UPI', '80', TAKEN), order('1003', '07:30', 'cash', '1,249.99', TAKEN)] },
      {
        orders: [
          { orderId: '1001', customer: 'Customer 1001', total: '120', paymentMethod: 'Cash On Delivery', cash: true, at: `${DAY}T07:10:00.000+05:30` },
          { orderId: '1002', customer: 'Customer 1002', total: '80', paymentMethod: 'UPI', cash: false, at: `${DAY}T07:20:00.000+05:30` },
          { orderId: '1003', customer: 'Customer 1003', total: '1,249.99', paymentMethod: 'cash', cash: true, at: `${DAY}T07:30:00.000+05:30` },
        ],
        cash: { total: 136999, orders: [{ orderId: '1001', customer: 'Customer 1001', amount: 12000 }, { orderId: '1003', customer: 'Customer 1003', amount: 124999 }], unreadable: [] },
      },
    ],
    [
      'amounts summed exactly, where floats would drift',
      { journal: [order('1001', '07:10', 'Cash On Delivery', '0.1'), order('1002', '07:20', 'Cash On Delivery', '0.2'), order('1003', '07:30', 'Cash On Delivery', '10.05')] },
      { cash: { total: 1035, orders: [expect.objectContaining({ amount: 10 }), expect.objectContaining({ amount: 20 }), expect.objectContaining({ amount: 1005 })], unreadable: [] } },
    ],
    [
      'totals that read as no amount listed apart, never counted as 0',
      {
        journal: [
          order('1001', '07:10', 'Cash On Delivery', '120'),
          order('1002', '07:20', 'Cash On Delivery', 'abc'),
          order('1003', '07:30', 'Cash On Delivery', undefined),
          order('1004', '07:40', 'Cash On Delivery', '12.345'),
          order('1005', '07:50', 'Cash On Delivery', '-5'),
        ],
      },
      { cash: { total: 12000, orders: [expect.objectContaining({ orderId: '1001' })], unreadable: ['1002', '1003', '1004', '1005'] } },
    ],
    [
      'a delivery not sent left out of the orders, the cash and the taps; the queue lines it refused listed, those it retries not',
      {
        journal: [order('1001', '06:30', 'Cash On Delivery', '120', { state: 'not sent', reason: 'Already Delivered!' }), order('1002', '07:20', 'Cash On Delivery', '80', TAKEN)],
        notSent: [
          { action: 'dismiss', key: 'complete/1001', label: '#1001', reason: 'Already Delivered!' },
          { action: 'retry', key: 'complete/1009', label: '#1009' },
        ] satisfies NotSentLine[],
      },
      { orders: [expect.objectContaining({ orderId: '1002' })], cash: { total: 8000, orders: [expect.objectContaining({ orderId: '1002' })], unreadable: [] }, notSent: [{ label: '#1001', reason: 'Already Delivered!' }], firstAt: `${DAY}T07:20:00.000+05:30` },
    ],
    [
      'what the queue still holds waiting; one it no longer holds (its stamp lost) still delivered, not waiting',
      { journal: [order('1001', '07:10', 'Cash On Delivery', '120'), order('1002', '07:20', 'Cash On Delivery', '80'), date('601', '07:30')], isKept: (key) => key === 'complete/1001' },
      { waiting: [expect.objectContaining({ orderId: '1001' })], cash: { total: 20000, orders: [expect.objectContaining({ orderId: '1001' }), expect.objectContaining({ orderId: '1002' })], unreadable: [] } },
    ],
    [
      'first and last delivery taps, marks and send-backs not counted',
      {
        journal: [
          { kind: 'not home', at: `${DAY}T05:50:00.000+05:30`, orderId: '602', customer: 'Ravi', products: [] },
          date('601', '06:05'),
          order('1001', '08:40', 'UPI', '80', TAKEN),
          { kind: 'sent back', at: `${DAY}T09:00:00.000+05:30`, orderId: '1002', customer: 'Sita', products: [], reason: 'Other' },
        ],
      },
      { firstAt: `${DAY}T06:05:00.000+05:30`, lastAt: `${DAY}T08:40:00.000+05:30` },
    ],
  ])('%s', (_what, input, expected) => {
    // Only the keys a case names are compared, but arrays must match in length, so an extra order
    // or an unexpected unreadable total still fails.
    expect(daySummary({ ...BASE, ...input })).toMatchObject(expected);
  });

  // Six drops make five doors, as 603 has two lines. Its Curd is delivered and its unnamed line is
  // not, so the door still counts as undelivered. The others cover a delivered door, one waiting
  // to send, a blank customer name and an empty slot.
  const doors = doorsOf([
    drop('601', { customerName: 'Asha', delivered: true }),
    drop('602', { customerName: 'Ravi', waiting: true }),
    drop('603', { customerName: 'Sita', productName: null, variation: null, quantity: '2' }),
    drop('603', { customerName: 'Sita', productName: 'Curd', delivered: true }, '2'),
    drop('604', { customerName: ' ', timeSlot: LATE }),
    drop('605', { customerName: 'Gita', timeSlot: '' }),
  ]);

  // The mark on 601 must not bring that delivered door into the list, and 604 has no mark, so its
  // row has no reason or time. For 603 only the open line is listed, as 'Product × 2', without the
  // Curd.
  it.each<[string, readonly DoorMark[], DaySummary['notDelivered']]>([
    ['no marks', [], [
      { customer: 'Sita', products: ['Product × 2'], slot: EARLY },
      { customer: '', products: ['Cow Milk 500 ml × 1'], slot: LATE },
      { customer: 'Gita', products: ['Cow Milk 500 ml × 1'], slot: null },
    ]],
    ["each door's newest mark; a mark on a door since delivered not listed", [mark('601', 'refused', '06:00'), mark('603', 'not home', '06:10'), mark('605', 'no access', '06:20')], [
      { customer: 'Sita', products: ['Product × 2'], slot: EARLY, reason: 'not home', at: `${DAY}T06:10:00.000+05:30` },
      { customer: '', products: ['Cow Milk 500 ml × 1'], slot: LATE },
      { customer: 'Gita', products: ['Cow Milk 500 ml × 1'], slot: null, reason: 'no access', at: `${DAY}T06:20:00.000+05:30` },
    ]],
  ])("counts the round's doors by slot, a door waiting to send as delivered, and lists those not delivered with their lines still to deliver: %s", (_what, marks, notDelivered) => {
    const summary = daySummary({ ...BASE, doors, marks });
    // 601 is delivered and 602 waits to send, which makes 2 of 5. The counts are the same with and
    // without marks: a mark explains a missed door but does not change its standing.
    expect([summary.delivered, summary.due]).toEqual([2, 5]);
    // The early slot is due 3, for 601, 602 and 603. The empty slot text of 605 becomes null and
    // gets a row of its own, so the rows still add up to the totals.
    expect(summary.slots).toEqual([
      { slot: EARLY, delivered: 2, due: 3 },
      { slot: LATE, delivered: 0, due: 1 },
      { slot: null, delivered: 0, due: 1 },
    ]);
    expect(summary.notDelivered).toEqual(notDelivered);
  });

  it('has nothing to say of a day with no round and no journal', () => {
    // Compared whole, unlike the cases above: empty lists and zeros are expected, and firstAt and
    // lastAt have no value when there was no delivery tap.
    expect(daySummary(BASE)).toEqual({ day: DAY, slots: [], delivered: 0, due: 0, notDelivered: [], orders: [], cash: { total: 0, orders: [], unreadable: [] }, waiting: [], notSent: [] });
  });
});

describe('amounts as the backend writes them', () => {
  // Undefined means the text is no amount, which is kept apart from a real 0. One decimal counts
  // as tenths, so '120.5' is 12050. A comma is accepted only between groups of three, which rules
  // out '12,50'. The last text has a plain digit form, but its hundredths would be past the
  // largest integer a number holds exactly.
  it.each([
    ['120', 12000],
    [' 249.99 ', 24999],
    ['120.5', 12050],
    ['1,250.00', 125000],
    ['0', 0],
    ['', undefined],
    ['₹120', undefined],
    ['12,50', undefined],
    ['1e3', undefined],
    ['99999999999999999', undefined],
  ])('%j reads as %p hundredths', (text, hundredths) => {
    expect(hundredthsOf(text)).toBe(hundredths);
  });

  // Decimals are dropped for a whole amount and otherwise written with two digits: 37000 gives
  // '370', 36990 gives '369.90', and 5 is padded to '0.05'. Thousands are grouped in threes, as in
  // '1,234,567'.
  it.each([
    [37000, '370'],
    [36990, '369.90'],
    [5, '0.05'],
    [125050, '1,250.50'],
    [123456700, '1,234,567'],
  ])('%p hundredths are written %j', (hundredths, text) => {
    expect(amountText(hundredths)).toBe(text);
  });
});
