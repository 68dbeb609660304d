/*
 * Checks the way from a subscription's record to what the rider sees of today: dropsOf picks the
 * lines due on a day, slotStart reads a start time out of a slot's text, groupBySlot orders the
 * drops under their slots, and carrySummary adds up what is still to be carried. The date cases
 * run in child processes, one per time zone; the others call the functions directly on records and
 * drops built here.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { OrderData } from '../../src/backend/records/sub_product_detail_model';
import { carrySummary, dropsOf, groupBySlot, slotStart, type Drop } from '../../src/deliveries/todays_drops';

/**
 * The child process runs from here, as the requires in its script are relative to the root.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * The indexes of the `dates` that fall on `today` for a phone in `zone`: worked out in a Node
 * of that zone, since a process's zone is fixed once its first date is read.
 */
function dueIn(zone: string, today: string, dates: (string | null)[]): number[] {
  // Each date carries its index as format_date, so the numbers printed tell which dates were taken
  // as due. Under -e there is no script path, so the first argument is argv[1].
  const script = `
    const { OrderData } = require('./src/backend/records/sub_product_detail_model.ts');
    const { dropsOf } = require('./src/deliveries/todays_drops.ts');
    const [today, dates] = JSON.parse(process.argv[1]);
    const order = OrderData.fromJson({ order_id: '601', Order_Product_Data: [{ product_order_id: '9', totaldates: dates.map((date, index) => ({ date, format_date: String(index) })) }] });
    console.log(JSON.stringify(dropsOf(order, today, '601').map((drop) => Number(drop.formatDate))));
  `;
  // TZ is in the environment before the child starts, so its very first date is read in that zone.
  // The tsx import lets it require TypeScript sources.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify([today, dates])], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as number[];
}

describe('what is due today', () => {
  // 20:00 UTC on the 20th is 01:30 on the 21st in Kolkata, and 02:00+05:30 on the 21st is 20:30 on
  // the 20th in UTC; so indexes 3 and 4 change day with the zone. The two dates without an offset
  // do not, and null is due on no day.
  const dates = ['2026-12-20', '2026-12-21', '2026-12-20 23:30:00', '2026-12-20T20:00:00Z', '2026-12-21T02:00:00+05:30', null];

  it.each([
    // A wall-clock date is the day it names in every zone; an instant is the day it falls on in the phone's.
    ['UTC', '2026-12-20', [0, 2, 3, 4]],
    ['UTC', '2026-12-21', [1]],
    ['Asia/Kolkata', '2026-12-20', [0, 2]],
    ['Asia/Kolkata', '2026-12-21', [1, 3, 4]],
  ])('in %s on %s', (zone, today, due) => {
    expect(dueIn(zone, today, dates)).toEqual(due);
  });
});

function order(lines: object[], members: object = {}): OrderData {
  return OrderData.fromJson({ order_id: '601', customer_name: 'Asha', customer_address: '3 Hill View', Order_Product_Data: lines, ...members });
}

describe('the drops of a subscription', () => {
  it('gives one drop per line due today, with what the row and the date status call need', () => {
    const drops = dropsOf(
      order([
        { product_order_id: '77', Product_name: 'Cow milk', Product_variation: '500 ml', Product_quantity: '2', Delivery_Timeslot: '6 AM - 8 AM',
          totaldates: [{ date: '2026-12-19', is_complete: 1 }, { date: '2026-12-20', is_complete: 0, format_date: 'Sun 20' }] },
        { product_order_id: '78', Product_name: 'Curd', totaldates: [{ date: '2026-12-20', is_complete: 1, format_date: 'Sun 20' }] },
        { product_order_id: '79', Product_name: 'Ghee', totaldates: [{ date: '2026-12-22' }] },
      ]),
      '2026-12-20',
      'S-601',
    );
    // Inside toEqual the list must have exactly these two drops, in the order of the lines, while
    // each drop may have further members.
    expect(drops).toEqual([
      expect.objectContaining({ detailId: 'S-601', orderId: '601', productOrderId: '77', date: '2026-12-20', formatDate: 'Sun 20', customerName: 'Asha',
        address: '3 Hill View', productName: 'Cow milk', variation: '500 ml', quantity: '2', timeSlot: '6 AM - 8 AM', delivered: false }),
      expect.objectContaining({ productOrderId: '78', delivered: true }),
    ]);
  });

  it('keeps two lines without an id apart', () => {
    // The same line twice, with no product_order_id: nothing in the data tells the two apart, yet
    // rows need distinct keys.
    const line = { Product_name: 'Milk', totaldates: [{ date: '2026-12-20' }] };
    const keys = dropsOf(order([line, line]), '2026-12-20', '601').map((drop) => drop.key);
    expect(new Set(keys).size).toBe(2);
  });
});

/**
 * A drop still to deliver, with any member replaced. The random key keeps drops distinct in cases
 * that don't name one; those that check an order pass their own keys.
 */
function drop(members: Partial<Drop>): Drop {
  return {
    key: Math.random().toString(),
    detailId: '601',
    orderId: '601',
    productOrderId: '77',
    date: '2026-12-20',
    formatDate: 'Sun 20',
    customerName: 'Asha',
    customerMobile: null,
    address: null,
    productName: 'Cow milk',
    quantity: '1',
    variation: '500 ml',
    timeSlot: null,
    delivered: false,
    waiting: false,
    ...members,
  };
}

describe('time slots', () => {
  // Minutes are counted from midnight and only the start matters: 18:30 is 18 × 60 + 30 = 1110, 12
  // AM is 0, and 12:30 pm is 750. A bare number, as in 'Slot 2', is no time, and neither is an
  // hour past the end of the day.
  it.each([
    ['6:00 AM - 8:00 AM', 360],
    ['06:00 PM - 08:00 PM', 1080],
    ['12 AM - 2 AM', 0],
    ['12:30 pm', 750],
    ['7 a.m. to 9 a.m.', 420],
    ['18:30-20:00', 1110],
    ['Morning', undefined],
    ['Slot 2', undefined],
    ['25:00', undefined],
    [null, undefined],
  ])('%s starts at minute %s', (slot, minute) => {
    expect(slotStart(slot)).toBe(minute);
  });

  it('groups by slot in the order of the day, then unreadable slots as they come, then drops without one; to deliver, then waiting to send, then delivered', () => {
    // The drops come in mixed order on purpose. The slot of 'g' is only spaces, which counts as
    // having none, so it joins 'c'.
    const drops = [
      drop({ key: 'a', timeSlot: 'Evening' }),
      drop({ key: 'b', timeSlot: '08:00 AM - 10:00 AM', delivered: true }),
      drop({ key: 'c', timeSlot: null }),
      drop({ key: 'd', timeSlot: '06:00 AM - 08:00 AM' }),
      drop({ key: 'e', timeSlot: '08:00 AM - 10:00 AM' }),
      drop({ key: 'f', timeSlot: 'After lunch' }),
      drop({ key: 'g', timeSlot: '  ' }),
      drop({ key: 'h', timeSlot: '08:00 AM - 10:00 AM', waiting: true }),
    ];
    // In the 8 AM group 'b' came first but is delivered, so it goes last: 'e' to deliver, 'h'
    // waiting, then 'b'. 'Evening' stands before 'After lunch' only because it came first; neither
    // has a readable time.
    expect(groupBySlot(drops).map((group) => [group.slot, group.drops.map((each) => each.key).join('')])).toEqual([
      ['06:00 AM - 08:00 AM', 'd'],
      ['08:00 AM - 10:00 AM', 'ehb'],
      ['Evening', 'a'],
      ['After lunch', 'f'],
      [null, 'cg'],
    ]);
  });
});

describe('what to carry', () => {
  // Spaces around a number don't matter, so '2' and ' 3 ' make 5. '1.5' and '2 packs' are not
  // whole numbers and each keeps a line of its own, after the sum of the same product. Names sort
  // without regard to case: 'curd' before 'Paneer'.
  it.each([
    ['sums whole numbers per product and variation', [drop({ quantity: '2' }), drop({ quantity: ' 3 ' }), drop({ variation: '1 L', quantity: '1' })],
      ['Cow milk 1 L × 1', 'Cow milk 500 ml × 5']],
    ['leaves delivered drops out, and those waiting to send', [drop({ quantity: '2', delivered: true }), drop({ quantity: '1' }), drop({ quantity: '4', waiting: true })],
      ['Cow milk 500 ml × 1']],
    ['lists a quantity that is no whole number as written', [drop({ quantity: '2' }), drop({ quantity: '1.5' }), drop({ quantity: '2 packs' })],
      ['Cow milk 500 ml × 2', 'Cow milk 500 ml × 1.5', 'Cow milk 500 ml × 2 packs']],
    ['lists products by name, those without one last, a sum before the quantities written apart',
      [drop({ productName: 'Paneer', variation: null, quantity: '1.5' }), drop({ productName: null, variation: null }), drop({ productName: 'curd', variation: null }),
        drop({ productName: 'Paneer', variation: null, quantity: '2' })],
      ['curd × 1', 'Paneer × 2', 'Paneer × 1.5', '(no name) × 1']],
    ['says when the quantity is missing', [drop({ quantity: null })], ['Cow milk 500 ml × ?']],
    ['sums the products without name or variation as one, leaving the name to the screen', [drop({ productName: null, variation: null }), drop({ productName: ' ', variation: null, quantity: '2' })],
      ['(no name) × 3']],
    ['is empty when all is delivered', [drop({ delivered: true })], []],
  ])('%s', (_, drops, lines) => {
    // The name '(no name)' is put in by this test; the summary itself leaves product null, also
    // for a name of spaces only.
    expect(carrySummary(drops).map((item) => `${item.product ?? '(no name)'} × ${item.quantity}`)).toEqual(lines);
  });

  it('keeps its order while the rider delivers, each product counting down', () => {
    const drops = [drop({ key: 'a', productName: 'Milk' }), drop({ key: 'b', productName: 'Curd', quantity: '2' }), drop({ key: 'c', productName: 'Milk' })];
    // Summarises the same drops again with the given keys delivered, as the screen would after
    // each delivery.
    const lines = (delivered: string[]) =>
      carrySummary(drops.map((each) => ({ ...each, delivered: delivered.includes(each.key) }))).map((item) => `${item.product} × ${item.quantity}`);
    // Curd is first by name although Milk came first in the list. Delivering 'a' takes Milk from 2
    // to 1 without moving it, and a product goes from the list once nothing of it is left.
    expect(lines([])).toEqual(['Curd 500 ml × 2', 'Milk 500 ml × 2']);
    expect(lines(['a'])).toEqual(['Curd 500 ml × 2', 'Milk 500 ml × 1']);
    expect(lines(['a', 'b'])).toEqual(['Milk 500 ml × 1']);
  });
});
