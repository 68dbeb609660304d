/*
 * Covers signing in, the rider's report, and changes to availability and profile. Reading tests
 * share a server, while the changing ones ask for 'each', because they alter the credentials the
 * next test signs in with. Changes are confirmed by signing in again or reading the report, and
 * refused ones by comparing snapshots taken before and after.
 */
import { MAIN, OTHER, UNAVAILABLE, reportOf, withServer } from './harness';

/**
 * Compared with Object.keys, so the order counts too. There is no password member, and an
 * additional one appearing in an answer would fail the tests.
 */
const RIDER_KEYS = ['id', 'name', 'mobile', 'email', 'cid', 'address', 'status', 'reject', 'accept', 'complete', 'a_status', 'commission'];

describe('sign-in', () => {
  const server = withServer('all');

  it('answers the rider record as texts without the password, and the currency in UTF-8', async () => {
    const { json, bytes, headers } = await server().post('dboy_login.php', { mobile: MAIN.mobile, password: MAIN.password });
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(json).toMatchObject({ Result: 'true', ResponseCode: '200', currency: '₹' });
    expect(bytes.includes(Buffer.from([0xe2, 0x82, 0xb9]))).toBe(true);
    expect(Object.keys(json.dboydata)).toEqual(RIDER_KEYS);
    for (const value of Object.values(json.dboydata)) expect(typeof value).toBe('string');
    expect(json.dboydata).toMatchObject({ id: MAIN.rid, mobile: MAIN.mobile, a_status: '1' });
  });

  it("reports the unavailable rider's a_status as \"0\"", async () => {
    const { json } = await server().post('dboy_login.php', { mobile: '9876543212', password: 'rider789' });
    expect(json.dboydata).toMatchObject({ id: UNAVAILABLE.rid, a_status: '0' });
  });

  // An unknown number and a wrong password must give the same answer, so the reply does not reveal
  // which numbers are registered. The second row shows that a password valid for one rider does
  // not open another's account.
  it.each([
    ['a wrong password', MAIN.mobile, 'rider124'],
    ["another rider's password", MAIN.mobile, OTHER.password],
    ['an unknown mobile number', '9000000000', MAIN.password],
    ['an empty password', MAIN.mobile, ''],
    ['the stored hash itself', MAIN.mobile, 'scrypt$'],
  ])('refuses %s with "false" and no rider', async (_, mobile, password) => {
    const { status, json } = await server().post('dboy_login.php', { mobile, password });
    expect(status).toBe(200);
    expect(json).toEqual({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Invalid mobile number or password' });
  });
});

describe('order report', () => {
  const server = withServer('all');

  it('counts the seeded work with texts and whole numbers where the app expects them', async () => {
    // The counts agree with the seeded lists: 3 running + 3 completed regular orders make 6, 3 + 2
    // subscriptions make 5, and 3 + 2 completed ones make 5. The sale amounts add up to 2418.99
    // before rounding.
    expect(await reportOf(server(), MAIN.rid)).toEqual({
      total_complete_order: '5',
      total_normalreceive_order: 6,
      total_subreceive_order: 5,
      total_reject_order: '1',
      // 136.00 + 305.99 + 175.00 + 902.00 + 900.00, rounded
      total_sale: 2419,
      current_status: 'Available',
    });
  });
});

describe('availability and profile changes', () => {
  const server = withServer('each');
  const login = (mobile: string, password: string) => server().post('dboy_login.php', { mobile, password });
  // Starts from a complete, valid form and lets the given fields override it, as they are spread
  // last. A refusal row therefore has one bad field, and the message can only be about that one.
  const update = (fields: Record<string, string>) =>
    server().post('up_profile.php', {
      rid: MAIN.rid,
      name: 'Arjun M.',
      email: 'arjun@example.org',
      mobile: '9123456780',
      password: 'new-secret',
      address: '1 New Street, Bengaluru',
      ...fields,
    });

  it('keeps the availability the rider switched to', async () => {
    const { json } = await server().post('dboy_appstatus.php', { rid: MAIN.rid, status: '0' });
    expect(json).toMatchObject({ Result: 'true', ResponseCode: '200' });
    expect((await login(MAIN.mobile, MAIN.password)).json.dboydata.a_status).toBe('0');
    // The same setting is exposed twice, as "0" in the rider record and as a word in the report,
    // and both must follow the change.
    expect((await reportOf(server(), MAIN.rid)).current_status).toBe('Unavailable');
  });

  it('saves the profile, answers the new record without password and signs in with the new password only', async () => {
    const { json } = await update({});
    expect(json.Result).toBe('true');
    expect(Object.keys(json.dboydata)).toEqual(RIDER_KEYS);
    expect(json.dboydata).toMatchObject({ id: MAIN.rid, name: 'Arjun M.', email: 'arjun@example.org', mobile: '9123456780' });

    // Three sign-ins separate the two changes: the new pair works, the new number with the old
    // password fails, and the old number no longer finds the rider.
    expect((await login('9123456780', 'new-secret')).json.Result).toBe('true');
    expect((await login('9123456780', MAIN.password)).json.Result).toBe('false');
    expect((await login(MAIN.mobile, MAIN.password)).json.Result).toBe('false');
  });

  it('stores passwords only as salted hashes', async () => {
    // Rider 19's password, so that two riders share one.
    await update({ password: 'rider789' });
    // Riders 17 and 19 now have the same password. pluck() returns the single column as plain
    // strings instead of row objects.
    const hashes = server().db.prepare('SELECT password_hash FROM riders WHERE id IN (17, 19)').pluck().all() as string[];
    for (const hash of hashes) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain('rider789');
    }
    // Without a salt, equal passwords would give equal hashes and the set would hold one entry.
    expect(new Set(hashes).size).toBe(2);
    // Shows that the salted hash can still be verified, not just that it looks right.
    expect((await login('9123456780', 'rider789')).json.Result).toBe('true');
  });

  // The last row overrides the rider id itself, so an otherwise valid form must not create or
  // change a rider.
  it.each([
    ['a mobile number of another rider', { mobile: OTHER.mobile }, /belongs to another rider/],
    ['an empty name', { name: '' }, /"name" must not be empty/],
    ['an empty password', { password: '' }, /"password" must not be empty/],
    ['an e-mail address without @', { email: 'arjun.example.org' }, /not an e-mail address/],
    ['a mobile number with letters', { mobile: '98765abcde' }, /10 digits/],
    ['an unknown rider', { rid: '99' }, /Unknown rider "99"/],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const before = server().snapshot();
    const { json } = await update(fields);
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(server().snapshot()).toEqual(before);
  });

  // The word is matched exactly: "1 " with a trailing space is not trimmed to "1", and the empty
  // text does not count as "0". The %j in the title prints quotes, which keeps these two readable.
  it.each(['2', 'on', '', '1 '])('refuses the availability word %j and changes nothing', async (status) => {
    const before = server().snapshot();
    const { json } = await server().post('dboy_appstatus.php', { rid: MAIN.rid, status });
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/Unknown status/) });
    expect(server().snapshot()).toEqual(before);
  });
});
