/*
 * Checks what signing in and updating a profile leave in the key-value store, and how the stored
 * rider record is read back. The tests with a backend call queue a canned answer first, run a
 * controller against it, then compare the four session keys with what that answer should have
 * left. Some sign-in tests also look at the device tag, the toast and the log. The profile and
 * read-back tests restart the store with chosen values, so they start from a known session.
 */
import { english } from '../../src/i18n/english';
import { DecodingError } from '../../src/backend/calls/decoding_error';
import { ServerError } from '../../src/backend/calls/server_error';
import { LoginController } from '../../src/backend/controllers/login_controller';
import { UpdateProfileController } from '../../src/backend/controllers/update_profile_controller';
import { readDebugLog } from '../../src/platform/debug_log';
import { openKeyValueStore, readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { readPushStateForTests } from '../../src/platform/push';
import * as toastModule from '../../src/platform/toast';
import { storedRiderRecord } from '../../src/session/session';
import { answer, jsonAnswer } from './fake_backend';
import { LOGIN_ANSWER, PASSWORD, PROFILE_ANSWER, RIDER, RIDER_WITHOUT_PASSWORD } from './fixtures';

const KEYS = ['isLoginUser', 'userLoginData', 'currency', 'astatus'] as const;

/** What the phone would read under each session key, as it stands now. */
async function session(): Promise<Record<string, unknown>> {
  const store = await openKeyValueStore();
  // One key holds a boolean and the others text, so the text getter is tried first and the boolean
  // getter fills in when it yields nothing. A key absent under both reads as undefined.
  return Object.fromEntries(KEYS.map((key) => [key, store.getString(key) ?? store.getBool(key)]));
}

async function signIn(members: object) {
  // The answer has to be queued before the call below, which consumes it.
  answer(jsonAnswer(members));
  return new LoginController().loginAPI('9876543210', PASSWORD);
}

beforeEach(() => {
  // The toast is silenced but its calls are recorded, so the failure tests can tell a shown
  // message from none.
  jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(toastModule.showToast).mockRestore());

describe('a successful sign-in', () => {
  it('stores the rider record as it came but without the password, then the flags, tags the device and logs the id', async () => {
    const store = await openKeyValueStore();
    // The spies still call through, so the values really are stored. They see the controller's
    // writes only because it works on this same store object.
    const setString = jest.spyOn(store, 'setString');
    const setBool = jest.spyOn(store, 'setBool');

    await signIn({ ...LOGIN_ANSWER, currency: '₹' });

    // Each spy numbers its own calls from zero, but Jest's invocationCallOrder counts across all
    // mocks. Sorting on it merges text and boolean writes into one sequence, where the login flag
    // must come after the record it vouches for.
    const writes = [setString, setBool].flatMap((spy) =>
      spy.mock.calls.map(([key], index) => ({ key, order: spy.mock.invocationCallOrder[index] as number })),
    );
    expect(writes.sort((a, b) => a.order - b.order).map(({ key }) => key)).toEqual(['userLoginData', 'isLoginUser', 'currency', 'astatus']);
    setString.mockRestore();
    setBool.mockRestore();
    expect(await session()).toEqual({
      isLoginUser: true,
      userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD),
      currency: '₹',
      astatus: '1',
    });
    expect(readPushStateForTests().tags).toEqual(new Map([['rider_id', '17']]));
    expect(readDebugLog()).toContain('---------------- 17');
  });

  it('has persisted the session once the writes have settled, so a restart finds it', async () => {
    await signIn(LOGIN_ANSWER);
    // A zero timer fires only after the promise callbacks already waiting have run, which gives
    // writes started by the sign-in time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Persisted values are JSON text, while the restart takes plain values, so each is parsed
    // first.
    const persisted = Object.fromEntries([...readPersistedForTests()].map(([key, text]) => [key, JSON.parse(text)]));
    restartStoreForTests(persisted);
    expect(await storedRiderRecord()).toEqual(RIDER_WITHOUT_PASSWORD);
    expect(JSON.stringify(persisted)).not.toContain(PASSWORD);
  });

  // Changes are spread last and so win over the fixture's members; the rest of the rider stays
  // valid.
  const rider = (changes: object) => ({ ...LOGIN_ANSWER, dboydata: { ...RIDER, ...changes } });
  it.each([
    ['no "currency"', { ...LOGIN_ANSWER, currency: undefined }, { currency: undefined, astatus: '1' }],
    ['"currency" null', { ...LOGIN_ANSWER, currency: null }, { currency: undefined, astatus: '1' }],
    ['no "a_status"', rider({ a_status: undefined }), { currency: 'Rs', astatus: undefined }],
    ['"a_status" null', rider({ a_status: null }), { currency: 'Rs', astatus: undefined }],
    ['"a_status" "0"', rider({ a_status: '0' }), { currency: 'Rs', astatus: '0' }],
  ])('with %s stores only the values it has', async (_case, members, expected) => {
    await signIn(members);
    // The currency and status cases each drop one value, and the login flag must be set
    // regardless. A status of "0" counts as a value and is kept.
    expect(await session()).toMatchObject({ isLoginUser: true, ...expected });
  });
});

describe('a sign-in that does not succeed', () => {
  it.each([
    ['"Result" "false"', jsonAnswer({ Result: 'false', ResponseMsg: 'Wrong password' })],
    ['"true" without a rider record', jsonAnswer({ ...LOGIN_ANSWER, dboydata: undefined })],
    ['"true" with a null rider record', jsonAnswer({ ...LOGIN_ANSWER, dboydata: null })],
    ['"true" with a rider record without "id"', jsonAnswer({ ...LOGIN_ANSWER, dboydata: { ...RIDER, id: undefined } })],
    ['"true" with a null "id"', jsonAnswer({ ...LOGIN_ANSWER, dboydata: { ...RIDER, id: null } })],
  ])('on %s stores nothing and shows nothing', async (_case, refusal) => {
    answer(refusal);
    // These refusals resolve to null instead of rejecting, unlike the server and decoding errors
    // tested further down.
    expect(await new LoginController().loginAPI('9876543210', PASSWORD)).toBeNull();
    expect(await session()).toEqual({ isLoginUser: undefined, userLoginData: undefined, currency: undefined, astatus: undefined });
    expect(readPushStateForTests().tags.size).toBe(0);
    expect(toastModule.showToast).not.toHaveBeenCalled();
  });

  it('on status 500 ends with the server error, says to try again and stores nothing', async () => {
    // The body is that of a good sign-in, so the status alone has to cause the failure.
    answer(jsonAnswer(LOGIN_ANSWER, 500));
    await expect(new LoginController().loginAPI('9876543210', PASSWORD)).rejects.toBeInstanceOf(ServerError);
    expect(await session()).toEqual({ isLoginUser: undefined, userLoginData: undefined, currency: undefined, astatus: undefined });
    expect(readPushStateForTests().tags.size).toBe(0);
    expect(toastModule.showToast).toHaveBeenCalledWith(english.common.tryAgain);
  });

  it('on a rider record that is a list ends with the decoding error and stores nothing', async () => {
    // A missing or null record is a quiet refusal, but one of the wrong shape rejects.
    await expect(signIn({ ...LOGIN_ANSWER, dboydata: [RIDER] })).rejects.toBeInstanceOf(DecodingError);
    expect(await session()).toEqual({ isLoginUser: undefined, userLoginData: undefined, currency: undefined, astatus: undefined });
  });
});

describe('a profile update', () => {
  const SIGNED_IN = {
    isLoginUser: true,
    userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD),
    currency: 'Rs',
    astatus: '0',
  };
  const update = async (members: object) => {
    // Restarting first gives the update a signed-in session to change, so a key it leaves alone is
    // seen to survive.
    restartStoreForTests(SIGNED_IN);
    answer(jsonAnswer(members));
    return new UpdateProfileController().updateProfileDetailAPI({
      rid: '17',
      name: 'Ravi K',
      email: 'ravi@example.com',
      mobile: '9876543210',
      password: PASSWORD,
      address: '12 MG Road',
    });
  };

  it('replaces the stored record by the answer\'s, unknown members kept and the password left out', async () => {
    const renamed = { ...RIDER, name: 'Ravi K', badge: 'gold' };
    await update({ ...PROFILE_ANSWER, dboydata: renamed });

    // Rest destructuring keeps the order of the remaining members. That matters because the record
    // is compared as JSON text, where a different order would fail.
    const { password: _password, ...expected } = renamed;
    expect(await session()).toEqual({ ...SIGNED_IN, userLoginData: JSON.stringify(expected) });
  });

  it.each([
    ['no "dboydata"', { ...PROFILE_ANSWER, dboydata: undefined }],
    ['"dboydata" null', { ...PROFILE_ANSWER, dboydata: null }],
    ['"Result" "false"', { ...PROFILE_ANSWER, Result: 'false' }],
  ])('with %s leaves the stored record as it was', async (_case, members) => {
    await update(members);
    expect(await session()).toEqual(SIGNED_IN);
  });
});

describe('storedRiderRecord', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"id":"17"'],
    ['a JSON list', '[{"id":"17"}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"17"'],
    ['a record without "id"', '{"name":"Ravi"}'],
    ['a record whose "id" is a number', '{"id":17,"name":"Ravi"}'],
    ['a record whose "id" is null', '{"id":null}'],
  ])('counts %s as no rider', async (_case, stored) => {
    // With nothing stored the key itself is missing, rather than present with an undefined value.
    restartStoreForTests(stored === undefined ? {} : { userLoginData: stored });
    expect(await storedRiderRecord()).toBeUndefined();
  });

  it('reads a stored record, leaving out a password it should not hold', async () => {
    // Members the app does not know, such as the list here, must survive the read; only the
    // password is dropped.
    restartStoreForTests({ userLoginData: '{"id":"17","password":"old","name":"Ravi","extra":[1]}' });
    expect(await storedRiderRecord()).toEqual({ id: '17', name: 'Ravi', extra: [1] });
  });
});
