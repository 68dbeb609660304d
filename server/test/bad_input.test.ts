/*
 * Sends the server malformed requests and checks that they are refused with a readable envelope.
 * One table holds an accepted body for each endpoint: the first block proves that these bodies
 * work, and the next spoils one member at a time, so a refusal can be put down to that member.
 * Snapshots taken around refused requests show that the database stayed as it was. Each block
 * shares one server among its tests, so a change made by one test is seen by those after it.
 */
import { request } from 'node:http';

import { MAIN, withServer } from './harness';

/** One request each endpoint accepts, in the app's key order. */
const VALID: [string, Record<string, string | null>][] = [
  ['dboy_login.php', { mobile: MAIN.mobile, password: MAIN.password }],
  ['d_order_history.php', { rid: MAIN.rid, status: 'pending' }],
  ['d_subscribe_order_history.php', { rid: MAIN.rid, status: 'processing' }],
  ['order_status_change.php', { rid: MAIN.rid, status: 'accept', oid: '1001', comment: null }],
  ['sub_order_status_change.php', { rid: MAIN.rid, status: 'accept', oid: '5001' }],
  ['pending_order.php', { rid: MAIN.rid, order_id: '1004' }],
  ['sub_pending_order.php', { rid: MAIN.rid, order_id: '5003' }],
  ['total_order_report.php', { rid: MAIN.rid }],
  ['dboy_appstatus.php', { rid: MAIN.rid, status: '1' }],
  ['up_profile.php', { rid: MAIN.rid, name: 'Arjun', email: 'a@b.in', mobile: MAIN.mobile, password: MAIN.password, address: 'Here' }],
  ['noti.php', { rid: MAIN.rid }],
];

/**
 * Leaves out the sign-in, which names the rider by mobile and password; 10 of the 11 rows remain.
 */
const WITH_RIDER = VALID.filter(([, body]) => 'rid' in body);

describe('well-formed requests', () => {
  // The rows run in order on the same data. Accepting 1001 and 5001 changes those orders, and no
  // later row acts on them; a new row that did would meet an order already accepted.
  const server = withServer('all');

  it.each(VALID)('%s answers JSON in UTF-8 with the envelope as texts', async (endpoint, body) => {
    const { status, headers, json } = await server().post(endpoint, body);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Extra members are allowed here, since the endpoints add their own data beside the envelope.
    // A numeric ResponseCode would fail.
    expect(json).toMatchObject({ Result: 'true', ResponseCode: expect.any(String), ResponseMsg: expect.any(String) });
  });
});

describe('bad members', () => {
  const server = withServer('all');

  // Refusals of well-formed JSON keep HTTP status 200, so the caller has to read Result. The exact
  // comparison also shows that a refusal carries no data beside the three envelope members.
  const expectRefused = async (endpoint: string, body: unknown, message: RegExp) => {
    const before = server().snapshot();
    const { status, json } = await server().post(endpoint, body);
    expect(status).toBe(200);
    expect(json).toEqual({ ResponseCode: expect.any(String), Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(server().snapshot()).toEqual(before);
  };

  it.each(VALID)('%s refuses a body that lacks any one member', async (endpoint, body) => {
    for (const key of Object.keys(body)) {
      // Copies the body without this key and leaves the shared table untouched. For the sign-in,
      // the two rounds send the password alone and then the mobile alone.
      const { [key]: _, ...rest } = body;
      // The message must name the removed member. This holds for "comment" too: null is accepted
      // there, but leaving the key out is not.
      await expectRefused(endpoint, rest, new RegExp(`"${key}" is missing or not a text`));
    }
  });

  it.each(VALID)('%s refuses a number, a boolean or a list in place of any text', async (endpoint, body) => {
    for (const key of Object.keys(body)) {
      // Both 17 and ['17'] turn into the text "17" under String(), so a server that converted
      // values before checking them would let them through. Null is not tried, because "comment"
      // accepts it.
      for (const wrong of [17, true, ['17']]) {
        await expectRefused(endpoint, { ...body, [key]: wrong }, new RegExp(`"${key}" is missing or not a text`));
      }
    }
  });

  it.each(WITH_RIDER)('%s refuses a rider id that names no rider', async (endpoint, body) => {
    // Number() reads '17.0', ' 17' and '0x11' as 17, the main rider's id, and parseInt() does the
    // same with the last entry. The id must therefore be matched as text, not after a loose
    // conversion.
    for (const rid of ['999', '17.0', ' 17', '0x11', '', '17; DROP TABLE riders']) {
      await expectRefused(endpoint, { ...body, rid }, /Unknown rider/);
    }
  });

  // Status words are case-sensitive and differ by endpoint: order_status_change.php takes
  // 'cancle', but the subscription endpoint does not.
  it.each([
    ['d_order_history.php', { rid: MAIN.rid, status: 'Pending' }],
    ['d_subscribe_order_history.php', { rid: MAIN.rid, status: 'all' }],
    ['sub_order_status_change.php', { rid: MAIN.rid, status: 'cancle', oid: '5003' }],
  ])('%s refuses an unknown status word', async (endpoint, body) => {
    await expectRefused(endpoint, body, /Unknown status/);
  });
});

describe('bodies that are not a JSON object', () => {
  const server = withServer('all');

  // The list, null, string and number are valid JSON, so parsing alone does not stop them. Null
  // needs its own check, as typeof null is 'object'.
  it.each([
    ['text that is not JSON', 'rid=17&status=pending'],
    ['cut-off JSON', '{"rid": "17", "status": "pen'],
    ['an empty body', ''],
    ['a list', '[{"rid": "17"}]'],
    ['null', 'null'],
    ['a string', '"17"'],
    ['a number', '17'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0x72, 0x69, 0x64, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('answers %s with HTTP 400 and the "false" envelope', async (_, body) => {
    const before = server().snapshot();
    // Sent raw, because post would run the text through JSON.stringify and turn broken JSON into a
    // valid JSON string.
    const { status, headers, json } = await server().postRaw('order_status_change.php', body);
    expect(status).toBe(400);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(json).toEqual({ ResponseCode: '400', Result: 'false', ResponseMsg: expect.any(String) });
    expect(server().snapshot()).toEqual(before);
  });

  it('answers a body over 64 KiB with HTTP 413', async () => {
    // 70,000 characters exceed the limit of 65,536 bytes, while the rider id is valid, so the size
    // is what gets refused.
    const { status, json } = await server().post('noti.php', { rid: MAIN.rid, pad: 'x'.repeat(70_000) });
    expect(status).toBe(413);
    expect(json.Result).toBe('false');
  });

  it('answers an unknown endpoint with 404 and a GET with 405, both as envelopes', async () => {
    const unknown = await server().post('dboy_logout.php', { rid: MAIN.rid });
    expect([unknown.status, unknown.json.Result]).toEqual([404, 'false']);
    const get = await server().get('/rapi/noti.php');
    expect([get.status, get.headers.get('allow'), get.json.Result]).toEqual([405, 'POST', 'false']);
  });

  it('answers a request path that is no URL path with 400', async () => {
    // Resolved against a base address, '//' announces a host name and then gives none, so URL
    // parsing throws. The server has to turn that into an answer.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server().port, path: '//', method: 'GET' }, (res) => {
        // Discards the body; an unread response would not end and would hold its connection.
        res.resume();
        resolve(res.statusCode);
      });
      // A failed connection rejects at once; otherwise the promise would stay open until the test
      // timed out.
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(400);
  });

  // Must stay last in this block, as it shows that the shared server survived the requests above.
  it('still serves after all of these', async () => {
    const { json } = await server().post('noti.php', { rid: MAIN.rid });
    expect(json.Result).toBe('true');
  });
});
