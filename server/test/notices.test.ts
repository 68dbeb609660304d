/*
 * Checks the list of notices a rider reads and the notices that actions add to it. The list is
 * read before and after an action, and the new notice is expected at index 0, which relies on the
 * newest-first order proved by the first test. Each test starts with a new database, so the counts
 * do not depend on the order of the tests.
 */
import { dayText } from '../clock';
import { EMPTY, MAIN, OTHER, type TestServer, lineId, withServer } from './harness';

type Notice = { id: string; rid: string; date: string; msg: string };

const noticesOf = async (server: TestServer, rid: string): Promise<Notice[]> =>
  (await server.post('noti.php', { rid })).json.data;

describe('notices', () => {
  const server = withServer('each');

  it("lists the rider's notices newest first, all members as texts", async () => {
    const notices = await noticesOf(server(), MAIN.rid);
    // Without several rows, the loop and the order check below would pass without testing
    // anything.
    expect(notices.length).toBeGreaterThan(2);
    for (const n of notices) {
      expect(n).toEqual({
        id: expect.any(String),
        rid: MAIN.rid,
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        msg: expect.any(String),
      });
    }
    const dates = notices.map((n) => n.date);
    // The dates have a fixed width and run from year to second, so sorting them as text sorts them
    // by time. The copy is needed because sort and reverse work in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers "true" with an empty list for a rider without notices', async () => {
    const { json } = await server().post('noti.php', { rid: EMPTY.rid });
    expect(json).toMatchObject({ Result: 'true', data: [] });
  });

  // The fields come from a function because the delivery row needs a line id from the running
  // server's database. The rider id is added in the test.
  it.each([
    ['accepting an order', 'order_status_change.php', () => ({ status: 'accept', oid: '1001', comment: null }), /^You accepted order #1001$/],
    ['rejecting an order', 'order_status_change.php', () => ({ status: 'reject', oid: '1002', comment: null }), /^You rejected order #1002$/],
    ['completing an order', 'order_status_change.php', () => ({ status: 'complete', oid: '1004', comment: null }), /^You completed order #1004$/],
    ['sending an order back', 'order_status_change.php', () => ({ status: 'cancle', oid: '1005', comment: 'Address wrong' }), /^You sent back order #1005: Address wrong$/],
    ['accepting a subscription', 'sub_order_status_change.php', () => ({ status: 'accept', oid: '5001' }), /^You accepted subscription #5001$/],
    ['delivering a date', 'sub_order_status_change.php',
      (s: TestServer) => ({ status: 'date_complete', oid: '5003', date_com: dayText(new Date()), porderid: lineId(s, '5003', 0) }),
      /^You delivered Full Cream Milk of subscription #5003/],
    ['switching availability off', 'dboy_appstatus.php', () => ({ status: '0' }), /not available/],
    ['changing the profile', 'up_profile.php',
      () => ({ name: 'Arjun', email: 'a@b.in', mobile: MAIN.mobile, password: 'x', address: 'Here' }), /profile was updated/],
  ])('adds a notice on top for %s', async (_, endpoint, fields, message) => {
    const before = await noticesOf(server(), MAIN.rid);
    const { json } = await server().post(endpoint, { rid: MAIN.rid, ...fields(server()) });
    expect(json.Result).toBe('true');
    const after = await noticesOf(server(), MAIN.rid);
    // Exactly one more: an action that added two notices, or none, would fail here even if the top
    // message matched.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]!.msg).toMatch(message);
  });

  it('tells the riders who are offered an order that was sent back', async () => {
    await server().post('order_status_change.php', { rid: MAIN.rid, status: 'cancle', oid: '1004', comment: 'Other' });
    // Order 1004 was in the main rider's processing list; sent back, it is offered to others, so
    // the notice appears for a different rider than the one who acted.
    expect((await noticesOf(server(), OTHER.rid))[0]!.msg).toBe('New order #1004 is waiting for you');
  });
});
