/*
 * Exercises the regular order endpoints through HTTP posts and compares what two riders see in
 * their lists. The first two describe blocks read seeded orders and share a server; the last one
 * changes orders, so it asks withServer for 'each', and its tests count on finding the seed
 * untouched. A change goes in through `change`, and its effect is then read back from the lists,
 * the order details, the rider report or the database. Refusals arrive as HTTP 200 with Result
 * "false" in the body, so the tests look at both.
 */
import {
  EMPTY, MAIN, OTHER, REGULAR_LIST, type TestServer, UNAVAILABLE, allLists, listIds, reportOf, withServer,
} from './harness';

/**
 * The comment defaults to null, the value the refusal rows use for a missing reason; sending an
 * empty string instead is a separate case with its own message.
 */
const change = (server: TestServer, rid: string, status: string, oid: string, comment: string | null = null) =>
  server.post('order_status_change.php', { rid, status, oid, comment });

/**
 * Reads all three status lists in one go, so a test can see an order leave one list and turn up in
 * another.
 */
const lists = (server: TestServer, rid: string) => allLists(server, REGULAR_LIST, rid);

describe('regular order lists', () => {
  const server = withServer('all');

  it('gives the main rider the seeded orders of each status, newest first', async () => {
    // Arrays are compared position by position, so this fixes the sort order as well as the
    // membership. The order numbers rise while the title says newest first, so age cannot be read
    // off the number.
    expect(await lists(server(), MAIN.rid)).toEqual({
      pending: ['1001', '1002', '1003'],
      processing: ['1004', '1005', '1006'],
      completed: ['1007', '1008', '1009'],
    });
  });

  it('shows another rider only their own work and the orders offered to them', async () => {
    // 1002 is in the main rider's pending list as well, so it is the shared offer that the accept
    // and reject tests below work with. 1010 is missing there because the main rider has rejected
    // it.
    expect(await lists(server(), OTHER.rid)).toEqual({ pending: ['1002', '1010'], processing: ['1011'], completed: [] });
  });

  it.each(['pending', 'processing', 'completed'])('answers %s rows with the JSON types the app decodes', async (status) => {
    const { json } = await server().post(REGULAR_LIST, { rid: MAIN.rid, status });
    expect(json.Result).toBe('true');
    // A loop over no rows would check nothing; it relies on the main rider having three seeded
    // orders in each status.
    for (const row of json.OrderHistory) {
      // The whole row is compared, so an additional member fails too. The status comes back
      // capitalised: for "pending" the expected text is "P" + "ending". The amount is text with
      // two decimals, while total_product is a real number.
      expect(row).toEqual({
        id: expect.stringMatching(/^[0-9]+$/),
        total_product: expect.any(Number),
        p_method_name: expect.any(String),
        status: status[0]!.toUpperCase() + status.slice(1),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        customer_name: expect.any(String),
        total: expect.stringMatching(/^[0-9]+\.[0-9]{2}$/),
      });
      // expect.any(Number) would also accept 1.5, so wholeness needs its own check.
      expect(Number.isInteger(row.total_product)).toBe(true);
    }
  });

  it('answers an empty list with "false", a message and no rows', async () => {
    const { status, json } = await server().post(REGULAR_LIST, { rid: EMPTY.rid, status: 'pending' });
    expect(status).toBe(200);
    // An empty list is reported like a failure, with the code 404 only in the body and as text.
    // Comparing the whole object also proves that no OrderHistory member is sent, not even an
    // empty array.
    expect(json).toEqual({ ResponseCode: '404', Result: 'false', ResponseMsg: 'No orders found' });
  });
});

describe('regular order details', () => {
  const server = withServer('all');

  it('adds up a line with a fraction and a discount, and the order with coupon and delivery fee', async () => {
    const { json } = await server().post('pending_order.php', { rid: MAIN.rid, order_id: '1005' });
    expect(json.Result).toBe('true');
    // The discount counts per piece: 2 × (249.99 − 10.00) = 479.98 for the line, which is also the
    // subtotal. Then 479.98 − 25.00 coupon + 0.00 delivery = 454.98. The line total is a number,
    // the order's own amounts are texts. Members left out here are ignored, but the product array
    // must have exactly one entry.
    expect(json.order_data).toMatchObject({
      order_id: '1005',
      Order_Status: 'Processing',
      Order_SubTotal: '479.98',
      Coupon_Amount: '25.00',
      Delivery_charge: '0.00',
      Order_Total: '454.98',
      Order_Product_Data: [
        {
          Product_name: 'Desi Ghee',
          Product_quantity: '2',
          Product_price: '249.99',
          Product_discount: '10.00',
          Product_total: 479.98,
          Product_image: 'images/products/desi-ghee.png',
        },
      ],
    });
  });

  it('sends every member as text except the lines and their totals', async () => {
    const { json } = await server().post('pending_order.php', { rid: MAIN.rid, order_id: '1001' });
    // Takes the product lines out first, because the remaining members must all be strings and the
    // lines are the one exception.
    const { Order_Product_Data: lines, ...order } = json.order_data;
    // Both sides are sorted, so the order of the members does not matter, but a missing or
    // additional one fails.
    expect(Object.keys(order).sort()).toEqual(
      ['order_id', 'order_date', 'p_method_name', 'customer_address', 'customer_name', 'customer_mobile',
        'Delivery_charge', 'Delivery_Timeslot', 'Coupon_Amount', 'Order_Total', 'Order_SubTotal',
        'Order_Transaction_id', 'Additional_Note', 'Order_Status', 'Wallet_Amount'].sort(),
    );
    for (const value of Object.values(order)) expect(typeof value).toBe('string');
    // Inside a line the rule repeats one level down: Product_total is a number and everything else
    // is text.
    for (const { Product_total, ...line } of lines) {
      expect(typeof Product_total).toBe('number');
      for (const value of Object.values(line)) expect(typeof value).toBe('string');
    }
  });

  // One endpoint opens orders in all three states, despite its name. The request says nothing
  // about the state, so Order_Status has to come from the order itself.
  it.each([
    ['pending', '1001', 'Pending'],
    ['running', '1004', 'Processing'],
    ['completed', '1007', 'Completed'],
  ])('opens a %s order of the rider', async (_, orderId, orderStatus) => {
    const { json } = await server().post('pending_order.php', { rid: MAIN.rid, order_id: orderId });
    expect(json.order_data.Order_Status).toBe(orderStatus);
  });

  // 1010 is still pending for the other rider, but a rejection closes it to this one. 5003 is a
  // subscription the main rider holds, so it is refused for its kind and not for its owner. "N/A"
  // must get the ordinary "does not exist" answer and not cause a server error.
  it.each([
    ["another rider's order", '1011', /not offered to you or held by you/],
    ['an order the rider rejected', '1010', /not offered to you or held by you/],
    ['a subscription', '5003', /Order #5003 does not exist/],
    ['an unknown order', '9999', /does not exist/],
    ['the "N/A" of a row without id', 'N/A', /does not exist/],
  ])('refuses %s', async (_, orderId, message) => {
    const { status, json } = await server().post('pending_order.php', { rid: MAIN.rid, order_id: orderId });
    expect(status).toBe(200);
    // Comparing the whole object makes sure that a refusal carries no order_data.
    expect(json).toEqual({ ResponseCode: expect.any(String), Result: 'false', ResponseMsg: expect.stringMatching(message) });
  });
});

describe('regular order status changes', () => {
  // Several tests below change 1002 or 1004 and expect them in their seeded state at the start, so
  // they cannot share one server.
  const server = withServer('each');

  it('accept moves a shared new order to the rider\'s running list and off the other rider\'s', async () => {
    // Taken before the change, so that the counter is checked by its difference and not against a
    // fixed seed number.
    const before = await reportOf(server(), MAIN.rid);
    const { json } = await change(server(), MAIN.rid, 'accept', '1002');
    expect(json).toMatchObject({ Result: 'true', ResponseCode: '200' });

    // The completed list is left out on purpose, which toMatchObject allows; the two arrays given
    // must still match in full. 1002 goes in ahead of 1004, not at the end.
    expect(await lists(server(), MAIN.rid)).toMatchObject({ pending: ['1001', '1003'], processing: ['1002', '1004', '1005', '1006'] });
    // The other rider started with 1002 and 1010, so accepting withdraws the shared offer and
    // leaves their own one alone.
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'pending')).toEqual(['1010']);
    const detail = await server().post('pending_order.php', { rid: MAIN.rid, order_id: '1002' });
    expect(detail.json.order_data.Order_Status).toBe('Processing');
    // This counter is a number, so + 1 adds; total_complete_order in the next test is text and has
    // to be converted both ways.
    expect((await reportOf(server(), MAIN.rid)).total_normalreceive_order).toBe(before.total_normalreceive_order + 1);
  });

  it('complete moves a running order to completed and adds it to the sales', async () => {
    const before = await reportOf(server(), MAIN.rid);
    expect((await change(server(), MAIN.rid, 'complete', '1005')).json.Result).toBe('true');

    const after = await lists(server(), MAIN.rid);
    expect(after.processing).toEqual(['1004', '1006']);
    expect(after.completed).toContain('1005');
    const counts = await reportOf(server(), MAIN.rid);
    expect(counts.total_complete_order).toBe(String(Number(before.total_complete_order) + 1));
    // The report gives whole amounts. The seeded 2419 + 454.98 = 2873.98 becomes 2874, and the
    // unrounded sum, 2418.99 + 454.98 = 2873.97, rounds to the same number.
    expect(counts.total_sale).toBe(Math.round(before.total_sale + 454.98));
  });

  it('reject takes the order off this rider\'s lists but leaves it offered to the others', async () => {
    expect((await change(server(), MAIN.rid, 'reject', '1002')).json.Result).toBe('true');

    const after = await lists(server(), MAIN.rid);
    // All three lists are joined, so the order cannot have slipped into another one of them.
    expect([...after.pending, ...after.processing, ...after.completed]).not.toContain('1002');
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'pending')).toContain('1002');
    // The seed already holds one rejection by this rider, hence 2 and not 1.
    expect((await reportOf(server(), MAIN.rid)).total_reject_order).toBe('2');
    // A rejection is final for the rider who made it: the order is still open to others, yet
    // accepting it now fails.
    expect((await change(server(), MAIN.rid, 'accept', '1002')).json.Result).toBe('false');
  });

  it('cancle records the reason and offers the order to the available riders only', async () => {
    const { json } = await change(server(), MAIN.rid, 'cancle', '1004', 'Address wrong');
    expect(json.Result).toBe('true');

    const after = await lists(server(), MAIN.rid);
    expect([...after.pending, ...after.processing]).not.toContain('1004');
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'pending')).toContain('1004');
    // This rider is marked unavailable in the seed, so the returned order must not reach them.
    expect(await listIds(server(), REGULAR_LIST, UNAVAILABLE.rid, 'pending')).toEqual([]);
    // Reads the table directly to prove that the reason is stored with the right order and rider.
    // Ids are numbers here, while the endpoints take them as text; 17 is the main rider.
    expect(server().db.prepare('SELECT order_id, rider_id, reason FROM cancellations').all()).toEqual([
      { order_id: 1004, rider_id: 17, reason: 'Address wrong' },
    ]);
    // The new offer has to be a working one: the other rider can accept the order and then holds
    // it as running.
    expect((await change(server(), OTHER.rid, 'accept', '1004')).json.Result).toBe('true');
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'processing')).toContain('1004');
  });

  it('offers nothing new to a rider who switched availability off', async () => {
    // 1002 must be running before it can be sent back further down, since sending back a pending
    // order is refused.
    await change(server(), MAIN.rid, 'accept', '1002');
    await server().post('dboy_appstatus.php', { rid: OTHER.rid, status: '0' });
    await change(server(), MAIN.rid, 'cancle', '1005', 'Payment issue with my order');
    // 1002 had been offered to both riders before Arjun took it.
    await change(server(), MAIN.rid, 'cancle', '1002', 'Other');
    // Neither 1005, never offered to this rider before, nor 1002, offered to them earlier, shows
    // up while they are unavailable. 1010 stays, so switching off does not withdraw an offer that
    // is already open.
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'pending')).toEqual(['1010']);

    await server().post('dboy_appstatus.php', { rid: OTHER.rid, status: '1' });
    await change(server(), MAIN.rid, 'cancle', '1006', 'Issue with an ongoing order');
    // Only 1006, sent back after the rider returned, is added. The orders sent back in the
    // meantime are not offered afterwards.
    expect(await listIds(server(), REGULAR_LIST, OTHER.rid, 'pending')).toEqual(['1010', '1006']);
  });

  // Columns are title, status word, order, comment and expected message. The comment matters just
  // for "cancle", where null and an empty string are told apart. "1001 OR 1=1" must not be read as
  // order 1001, which could be accepted. "date_complete" is a valid word for subscriptions but
  // unknown here.
  it.each([
    ['accepting a running order', 'accept', '1004', null, /Cannot accept order #1004: it is processing/],
    ['completing a new order', 'complete', '1001', null, /Cannot complete order #1001: it is pending/],
    ['rejecting a completed order', 'reject', '1007', null, /it is completed/],
    ['sending back a new order', 'cancle', '1001', 'Other', /Cannot send back order #1001: it is pending/],
    ['sending back without a reason', 'cancle', '1004', null, /"comment"/],
    ['sending back with an empty reason', 'cancle', '1004', '', /"comment" must not be empty/],
    ["completing another rider's order", 'complete', '1011', null, /not offered to you or held by you/],
    ['accepting an order the rider rejected', 'accept', '1010', null, /not offered to you or held by you/],
    ['completing a subscription here', 'complete', '5003', null, /Order #5003 does not exist/],
    ['an unknown order', 'accept', '9999', null, /does not exist/],
    ['an order id that is not a number', 'accept', '1001 OR 1=1', null, /does not exist/],
    ['an unknown status word', 'deliver', '1004', null, /Unknown status "deliver"/],
    ['the date form on a regular order', 'date_complete', '1004', null, /Unknown status/],
  ])('refuses %s and changes nothing', async (_, status, oid, comment, message) => {
    // The state is captured before the request and compared by value afterwards, so a change made
    // before the refusal would show even if no list reveals it.
    const before = server().snapshot();
    const { status: httpStatus, json } = await change(server(), MAIN.rid, status, oid, comment);
    expect(httpStatus).toBe(200);
    expect(json).toEqual({ ResponseCode: expect.any(String), Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(server().snapshot()).toEqual(before);
  });
});
