/*
 * Checks the seeded subscriptions that make up a rider's round, reading them over HTTP and not
 * from the database. The ids of the running subscriptions are listed first and the detail of each
 * is then requested; the tests look at whole orders or only at their product lines. Whether a line
 * is due is judged against the current day, so the seeded schedules have to move with the clock.
 * The tests only read, apart from a sign-in, so each describe block shares one server.
 */
import { dayText } from '../clock';
import { BULK_RIDER_ID } from '../db/seed';
import { ROUND, SUBSCRIPTION_LIST, type TestServer, listIds, withServer } from './harness';

/**
 * Only the fields these tests read. `is_complete` is a number: 1 for a delivered date, 0 for an
 * open one.
 */
interface Line {
  Delivery_Timeslot: string;
  totaldates: { date: string; is_complete: number }[];
}

const SLOTS = ['06:00 AM - 08:00 AM', '08:00 AM - 10:00 AM'];

/**
 * Gives today's entry, or undefined when the line is not due today, so it serves both as a filter
 * and as a way to read the delivery state.
 */
const todayOf = (line: Line) => line.totaldates.find((d) => d.date === dayText(new Date()));

/** The product lines of each of the rider's running subscriptions, as the round screen loads them. */
async function runningLines(server: TestServer, rid: string): Promise<Line[][]> {
  return (await runningOrders(server, rid)).map((order) => order.Order_Product_Data);
}

/**
 * One request for the list, then one for each id, all sent together: 60 subscriptions take 61
 * requests. `Promise.all` keeps the order of the list and rejects if a single request fails.
 */
async function runningOrders(server: TestServer, rid: string): Promise<{ customer_name: string; customer_address: string; Order_Product_Data: Line[] }[]> {
  const ids = await listIds(server, SUBSCRIPTION_LIST, rid, 'processing');
  return Promise.all(ids.map(async (id) => (await server.post('sub_pending_order.php', { rid, order_id: id })).json.order_data));
}

describe("the round rider's demo morning", () => {
  const server = withServer('all');

  it('signs in and holds 30 or more running subscriptions of one or two lines, each with a line due today', async () => {
    const { json } = await server().post('dboy_login.php', { mobile: ROUND.mobile, password: ROUND.password });
    // Ties the sign-in details to the rider id, since the requests that follow use only the id.
    expect(json.dboydata.id).toBe(ROUND.rid);
    const subscriptions = await runningLines(server(), ROUND.rid);
    expect(subscriptions.length).toBeGreaterThanOrEqual(30);
    // Comparing sets demands that both sizes occur and that no third one does.
    expect(new Set(subscriptions.map((lines) => lines.length))).toEqual(new Set([1, 2]));
    // One line due today is enough for a subscription to pass. Comparing the rest with an empty
    // list makes a failure print the subscriptions at fault.
    expect(subscriptions.filter((lines) => !lines.some(todayOf))).toEqual([]);
  });

  it("spreads today's lines over the two morning slots, some delivered, and leaves a few lines off today", async () => {
    const lines = (await runningLines(server(), ROUND.rid)).flat();
    const due = lines.filter(todayOf);
    expect(new Set(due.map((line) => line.Delivery_Timeslot))).toEqual(new Set(SLOTS));
    const delivered = due.filter((line) => todayOf(line)!.is_complete === 1).length;
    expect(delivered).toBeGreaterThan(0);
    // Strictly less than half: with 40 lines due, at most 19 may be delivered.
    expect(delivered).toBeLessThan(due.length / 2);
    expect(lines.length - due.length).toBeGreaterThan(0);
  });
});

describe('seeding with roundSubscriptions', () => {
  // The number takes effect because the temporary folder holds no database yet, and the server
  // seeds only an empty one.
  const server = withServer('all', { roundSubscriptions: 31 });

  it('gives the bulk rider that many running subscriptions of two 30-date lines, due today and not delivered', async () => {
    const subscriptions = await runningLines(server(), String(BULK_RIDER_ID));
    expect(subscriptions).toHaveLength(31);
    for (const lines of subscriptions) {
      // Each line becomes a pair of its date count and today's state. A line not due today gives
      // undefined in place of 0 and fails, and so does a subscription with one line or three.
      expect(lines.map((line) => [line.totaldates.length, todayOf(line)?.is_complete])).toEqual([[30, 0], [30, 0]]);
    }
    expect(new Set(subscriptions.flat().map((line) => line.Delivery_Timeslot))).toEqual(new Set(SLOTS));
  });
});

describe('a bulk round larger than the demo customers', () => {
  const server = withServer('all', { roundSubscriptions: 60 });

  it('puts each subscription at a door of its own: a customer and an address no other has', async () => {
    const orders = await runningOrders(server(), String(BULK_RIDER_ID));
    // Name and address are joined into one key, so two customers may share either but not both. A
    // single repeated door would bring the set down to 59.
    expect(new Set(orders.map((order) => `${order.customer_name} / ${order.customer_address}`)).size).toBe(60);
  });
});
