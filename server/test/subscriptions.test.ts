/*
 * Tests subscriptions, which unlike regular orders have product lines with a schedule of dates
 * that are delivered one at a time. Expected dates are computed from today through `day`, matching
 * a seed laid out around the current date. `deliver` marks one date of one line, named by the
 * line's own id from `lineId`, and `lines` reads the schedule back. The changing block asks for a
 * server for 'each' test, and refusals are checked against a snapshot.
 */
import { addDays, dayText } from '../clock';
import { MAIN, OTHER, SUBSCRIPTION_LIST, type TestServer, allLists, lineId, listIds, withServer } from './harness';

/**
 * Negative offsets lie in the past, so day(-3) is three days ago and day(0) is today.
 */
const day = (offset: number) => dayText(addDays(new Date(), offset));

const lines = async (server: TestServer, oid: string) =>
  (await server.post('sub_pending_order.php', { rid: MAIN.rid, order_id: oid })).json.order_data.Order_Product_Data;


/**
 * A delivery needs three things to agree: the subscription, the product line within it and the
 * date. The refusal table below breaks them one by one.
 */
const deliver = (server: TestServer, oid: string, porderid: string, date: string) =>
  server.post('sub_order_status_change.php', { rid: MAIN.rid, status: 'date_complete', oid, date_com: date, porderid });

describe('subscription lists and details', () => {
  const server = withServer('all');

  it('gives the main rider the seeded subscriptions of each status, newest first', async () => {
    // The running ones come as 5005, 5003, 5004, so the sorting is not by number.
    expect(await allLists(server(), SUBSCRIPTION_LIST, MAIN.rid)).toEqual({
      pending: ['5001', '5002'],
      processing: ['5005', '5003', '5004'],
      completed: ['5006', '5007'],
    });
  });

  it('schedules a running subscription around today, the past days delivered', async () => {
    const [first, second] = await lines(server(), '5003');
    expect(first).toMatchObject({
      product_order_id: expect.stringMatching(/^[0-9]+$/),
      Delivery_Timeslot: expect.any(String),
      startdate: day(-3),
      totaldelivery: '10',
      Product_total: 680,
    });
    // Ten days in a row from day(-3) to day(6). Entries 0 to 2 are past and delivered; entry 3 is
    // today and still open. format_date is the weekday plus the day of the month, for which
    // slice(8) cuts "07" out of "2026-03-07".
    expect(first.totaldates).toEqual(
      Array.from({ length: 10 }, (_, i) => ({
        date: day(i - 3),
        is_complete: i < 3 ? 1 : 0,
        format_date: expect.stringMatching(new RegExp(`^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ${day(i - 3).slice(8)}$`)),
      })),
    );
    expect(second.startdate).toBe(day(-1));
    // Lines of one subscription have their own start dates and their own ids, so a delivery has to
    // name the line.
    expect(second.product_order_id).not.toBe(first.product_order_id);
  });

  it('keeps a missed day in the past undelivered', async () => {
    const [line] = await lines(server(), '5004');
    // Dates written yyyy-MM-dd sort as text in calendar order, so < is enough to pick the past
    // ones. Exactly one open day must remain.
    expect(line.totaldates.filter((d: { date: string; is_complete: number }) => d.date < day(0) && d.is_complete === 0))
      .toEqual([expect.objectContaining({ date: day(-3) })]);
  });

  it('sends the note, and the subscription keys without the regular-only ones', async () => {
    const { json } = await server().post('sub_pending_order.php', { rid: MAIN.rid, order_id: '5003' });
    expect(json.order_data).toMatchObject({ Additional_Note: 'Ring the bell twice, please', Order_Status: 'Processing' });
    // With several lines the time slot belongs to each line, so it must not appear on the
    // subscription itself.
    expect(json.order_data).not.toHaveProperty('order_date');
    expect(json.order_data).not.toHaveProperty('Delivery_Timeslot');
  });

  it.each([
    ['a regular order', '1004', /Subscription #1004 does not exist/],
    ["another rider's subscription", '5008', /not offered to you or held by you/],
  ])('refuses the details of %s', async (_, orderId, message) => {
    const { json } = await server().post('sub_pending_order.php', { rid: MAIN.rid, order_id: orderId });
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
  });
});

describe('subscription status changes', () => {
  const server = withServer('each');
  const change = (status: string, oid: string) =>
    server().post('sub_order_status_change.php', { rid: MAIN.rid, status, oid });

  it('accept, complete and reject move subscriptions between the lists', async () => {
    // The three changes run one after another on the same server, so the lists below show their
    // combined result.
    for (const [status, oid] of [['accept', '5001'], ['complete', '5003'], ['reject', '5002']] as const) {
      expect((await change(status, oid)).json).toMatchObject({ Result: 'true' });
    }
    // 5001 enters the running list at the front, and 5003 leads the completed ones.
    expect(await allLists(server(), SUBSCRIPTION_LIST, MAIN.rid)).toEqual({
      pending: [],
      processing: ['5001', '5005', '5004'],
      completed: ['5003', '5006', '5007'],
    });
    expect(await listIds(server(), SUBSCRIPTION_LIST, OTHER.rid, 'pending')).toEqual(['5002']);
  });

  it('date_complete marks one date of one line, and only once', async () => {
    const porderid = lineId(server(), '5003', 0);
    expect((await deliver(server(), '5003', porderid, day(0))).json).toMatchObject({ Result: 'true' });

    const [first, second] = await lines(server(), '5003');
    const today = (line: { totaldates: { date: string; is_complete: number }[] }) =>
      line.totaldates.find((d) => d.date === day(0))!.is_complete;
    // The second line is due today as well, so its 0 proves that the delivery did not spread to
    // the whole subscription.
    expect([today(first), today(second)]).toEqual([1, 0]);
    // Tomorrow's entry of the same line must stay open too.
    expect(first.totaldates.find((d: { date: string }) => d.date === day(1)).is_complete).toBe(0);

    const before = server().snapshot();
    // Repeating a delivery is refused and not quietly accepted, so a request sent twice cannot
    // count twice.
    expect((await deliver(server(), '5003', porderid, day(0))).json).toMatchObject({
      Result: 'false',
      ResponseMsg: expect.stringMatching(/already delivered/),
    });
    expect(server().snapshot()).toEqual(before);
  });

  it('delivers a missed day late', async () => {
    // This is the one open past day of 5004: a date may be delivered after it was due, but not
    // before.
    const { json } = await deliver(server(), '5004', lineId(server(), '5004', 0), day(-3));
    expect(json.Result).toBe('true');
  });

  // The third column says whose first line is sent, so the 5004 row pairs a real line with the
  // wrong subscription. The first line of 5003 runs from day(-3) to day(6): day(1) is scheduled
  // but too early, and day(-4) falls just before the start. For 5001 the state is reported
  // although day(1) also lies ahead, so the state takes precedence.
  it.each([
    ['a day still ahead', '5003', '5003', day(1), /still ahead/],
    ['a day outside the schedule', '5003', '5003', day(-4), /not due on/],
    ['a line of another subscription', '5003', '5004', day(0), /not part of subscription #5003/],
    ['a date not written yyyy-MM-dd', '5003', '5003', '20-12-2026', /yyyy-MM-dd/],
    ['a subscription not yet accepted', '5001', '5001', day(1), /it is pending/],
    ['a completed subscription', '5006', '5006', day(-14), /it is completed/],
    ["another rider's subscription", '5008', '5008', day(0), /not offered to you or held by you/],
  ])('refuses to deliver on %s and changes nothing', async (_, oid, lineOf, date, message) => {
    const before = server().snapshot();
    const { status, json } = await deliver(server(), oid, lineId(server(), lineOf, 0), date);
    expect(status).toBe(200);
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(server().snapshot()).toEqual(before);
  });

  // "cancle" exists for regular orders but not here. The last row gives a valid date for a running
  // subscription, so the missing product line is the sole reason to refuse.
  it.each([
    ['sending a subscription back', { status: 'cancle', oid: '5003' }, /Unknown status "cancle"/],
    ['completing a new subscription', { status: 'complete', oid: '5001' }, /it is pending/],
    ['accepting a running one', { status: 'accept', oid: '5003' }, /it is processing/],
    ['the date form without a product line', { status: 'date_complete', oid: '5003', date_com: day(0) }, /"porderid"/],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const before = server().snapshot();
    const { json } = await server().post('sub_order_status_change.php', { rid: MAIN.rid, ...fields });
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(server().snapshot()).toEqual(before);
  });
});
