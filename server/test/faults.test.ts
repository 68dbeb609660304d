/*
 * Checks the switch that makes a chosen endpoint answer wrongly. A fault is set by a POST to
 * __faults and then shows in ordinary requests to that endpoint, so it must be set and awaited
 * first. The first block uses a server without the option, where the control addresses must not
 * exist. The second starts a new server for each test, so a fault left standing does not reach the
 * next one.
 */
import { MAIN, REGULAR_LIST, type TestServer, listIds, withServer } from './harness';

const LOGIN = { mobile: MAIN.mobile, password: MAIN.password };

/**
 * Takes a loose record so that invalid faults can be sent too. fetch resolves for a 400 as well,
 * so a test that needs the fault to be accepted learns of a refusal only from its later checks.
 */
const setFault = (server: TestServer, fault: Record<string, unknown>) =>
  fetch(`${server.url}__faults`, { method: 'POST', body: JSON.stringify(fault) });

describe('without --enable-faults', () => {
  const server = withServer('all');

  it.each([
    ['POST', '__faults'],
    ['DELETE', '__faults'],
    ['POST', '__reset'],
  ])('answers %s /%s with 404 and sets nothing', async (method, path) => {
    // No slash is added, because the server's url already ends in one.
    const res = await fetch(server().url + path, {
      method,
      body: method === 'POST' ? JSON.stringify({ endpoint: 'noti.php', kind: 'status500' }) : undefined,
    });
    expect(res.status).toBe(404);
    // The rows post a status500 fault for this very endpoint, so a 200 here shows that it was not
    // taken up.
    expect((await server().post('noti.php', { rid: MAIN.rid })).status).toBe(200);
  });
});

describe('with faults enabled', () => {
  const server = withServer('each', { faults: true });

  it('answers status500 with a JSON envelope, without carrying the request out', async () => {
    await setFault(server(), { endpoint: 'order_status_change.php', kind: 'status500' });
    const { status, json } = await server().post('order_status_change.php', { rid: MAIN.rid, status: 'accept', oid: '1001', comment: null });
    expect([status, json.Result]).toEqual([500, 'false']);
    // The order is still pending, so the fault must act before the request is carried out; a
    // client may repeat it without accepting twice.
    expect(await listIds(server(), REGULAR_LIST, MAIN.rid, 'pending')).toContain('1001');
  });

  it('answers html with a page under status 200', async () => {
    await setFault(server(), { endpoint: 'noti.php', kind: 'html' });
    const { status, headers, bytes, json } = await server().post('noti.php', { rid: MAIN.rid });
    // Status 200 alone does not prove a usable answer. The json is undefined because the harness
    // could not parse the page.
    expect([status, headers.get('content-type'), json]).toEqual([200, 'text/html; charset=utf-8', undefined]);
    expect(bytes.toString()).toMatch(/^<!DOCTYPE html>/);
  });

  it('answers truncated with the first half of the real answer', async () => {
    // Fetched before the fault is set, as the reference for the comparison below. Reading notices
    // changes nothing, so both answers start from the same bytes.
    const real = await server().post('noti.php', { rid: MAIN.rid });
    await setFault(server(), { endpoint: 'noti.php', kind: 'truncated' });
    const { status, bytes, json } = await server().post('noti.php', { rid: MAIN.rid });
    expect([status, json]).toEqual([200, undefined]);
    // Guards the next check, which an empty answer would pass, since zero bytes are the start of
    // anything.
    expect(bytes.length).toBeGreaterThan(10);
    expect(real.bytes.subarray(0, bytes.length).equals(bytes)).toBe(true);
  });

  it('answers invalid-utf8 with bytes a strict UTF-8 decoder rejects', async () => {
    await setFault(server(), { endpoint: 'total_order_report.php', kind: 'invalid-utf8' });
    const { status, headers, bytes } = await server().post('total_order_report.php', { rid: MAIN.rid });
    expect([status, headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    // The fatal option is needed: by default TextDecoder replaces bad bytes with a substitute
    // character and does not throw.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  // The spoiled member differs by endpoint, so each row picks its own. The comparison is strict:
  // 17 passes, and the "17" of a normal answer would fail.
  it.each([
    ['dboy_login.php', LOGIN, (json: any) => json.dboydata.id, 17],
    [REGULAR_LIST, { rid: MAIN.rid, status: 'pending' }, (json: any) => json.OrderHistory[0].id, 1001],
    ['total_order_report.php', { rid: MAIN.rid }, (json: any) => json.report_data.total_complete_order, 5],
    ['dboy_appstatus.php', { rid: MAIN.rid, status: '1' }, (json: any) => json.ResponseCode, 200],
  ])('answers wrong-type on %s with a number where a text belongs', async (endpoint, body, pick, number) => {
    await setFault(server(), { endpoint, kind: 'wrong-type' });
    const { json } = await server().post(endpoint, body);
    expect(pick(json)).toBe(number);
  });

  it('answers drop by closing the connection', async () => {
    await setFault(server(), { endpoint: 'noti.php', kind: 'drop' });
    // fetch rejects when no proper response arrives, not for an HTTP error status, so an error
    // answer would not pass this test.
    await expect(server().post('noti.php', { rid: MAIN.rid })).rejects.toThrow();
  });

  it('answers stall with the real answer after the delay', async () => {
    await setFault(server(), { endpoint: 'noti.php', kind: 'stall', delayMs: 300 });
    const started = Date.now();
    const { json } = await server().post('noti.php', { rid: MAIN.rid });
    // Allows 10 ms less than the delay of 300, as timers and the clock are rounded to
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(json.Result).toBe('true');
  });

  it('answers late with the real answer after the delay, the change made at once', async () => {
    await setFault(server(), { endpoint: 'dboy_appstatus.php', kind: 'late', delayMs: 400 });
    const started = Date.now();
    // Not awaited, since its answer is held back for 400 ms and the report below has to be read
    // during that time.
    const changing = server().post('dboy_appstatus.php', { rid: MAIN.rid, status: '0' });
    // Gives the change 150 ms to reach the server and still leaves about 250 ms before its answer
    // is due.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const report = await server().post('total_order_report.php', { rid: MAIN.rid });
    expect(report.json.report_data.current_status).toBe('Unavailable');
    expect((await changing).json.Result).toBe('true');
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('spoils only the chosen endpoint, only "times" times, until cleared', async () => {
    await setFault(server(), { endpoint: 'noti.php', kind: 'status500', times: 2 });
    await setFault(server(), { endpoint: 'total_order_report.php', kind: 'status500' });
    const statusOf = async (endpoint: string) => (await server().post(endpoint, { rid: MAIN.rid })).status;

    // This body lacks the status the endpoint needs, but such a refusal has HTTP status 200 too,
    // so the code tells only whether a fault was applied.
    expect(await statusOf('d_order_history.php')).toBe(200);
    // The awaits run one after another, so the first two requests use up the count of 2 and the
    // third gets the real answer.
    expect([await statusOf('noti.php'), await statusOf('noti.php'), await statusOf('noti.php')]).toEqual([500, 500, 200]);
    // Set without "times", this fault is still standing after the other one has run out.
    expect(await statusOf('total_order_report.php')).toBe(500);
    await fetch(`${server().url}__faults`, { method: 'DELETE' });
    expect(await statusOf('total_order_report.php')).toBe(200);
  });

  // Every row has one wrong field. The request afterwards shows that a refused fault is not kept
  // in part.
  it.each([
    ['an unknown endpoint', { endpoint: 'nope.php', kind: 'html' }],
    ['an unknown kind', { endpoint: 'noti.php', kind: 'slow' }],
    ['a negative delay', { endpoint: 'noti.php', kind: 'stall', delayMs: -1 }],
    ['a zero count', { endpoint: 'noti.php', kind: 'html', times: 0 }],
  ])('refuses to set %s', async (_, fault) => {
    const res = await setFault(server(), fault);
    expect(res.status).toBe(400);
    expect((await server().post('noti.php', { rid: MAIN.rid })).status).toBe(200);
  });

  it('reset brings back the seeded data and clears the faults', async () => {
    // Moves 1001 out of the pending list, so that finding it there again below proves the data was
    // restored.
    await server().post('order_status_change.php', { rid: MAIN.rid, status: 'accept', oid: '1001', comment: null });
    await setFault(server(), { endpoint: 'noti.php', kind: 'status500' });

    const res = await fetch(`${server().url}__reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await listIds(server(), REGULAR_LIST, MAIN.rid, 'pending')).toEqual(['1001', '1002', '1003']);
    expect((await server().post('noti.php', { rid: MAIN.rid })).status).toBe(200);
  });
});
