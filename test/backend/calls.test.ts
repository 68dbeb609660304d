/*
 * Runs twelve controller calls through one shared set of checks on the request sent, the record
 * kept, the loading flag, the listeners, the toasts and the debug log. Each row of CALLS describes
 * one call, and the tests read their expectations from it. A test first queues an answer or a
 * failure, then runs the call, then looks at what the fake backend, the toast spy and the log
 * recorded. Two smaller groups follow: what the rider is told when no answer comes, with and
 * without a network, and that the password stays out of logs and storage.
 */
import { english } from '../../src/i18n/english';
import { DecodingError } from '../../src/backend/calls/decoding_error';
import { ServerError } from '../../src/backend/calls/server_error';
import type { JsonObject } from '../../src/backend/calls/json_reader';
import type { RequestController } from '../../src/backend/calls/request_controller';
import { TransportError } from '../../src/backend/calls/transport_error';
import { settings } from '../../src/config/settings';
import { DeliveryStatusChangeController } from '../../src/backend/controllers/delivery_status_change_controller';
import { LoginController } from '../../src/backend/controllers/login_controller';
import { NotificationController } from '../../src/backend/controllers/notification_controller';
import { RegOrderChangeStatusController } from '../../src/backend/controllers/reg_order_change_status_controller';
import { RegOrderDetailController } from '../../src/backend/controllers/reg_order_detail_controller';
import { RegularOrderHistoryController } from '../../src/backend/controllers/regular_order_history_controller';
import { SubProductDetailsController } from '../../src/backend/controllers/sub_product_details_controller';
import { SubProductOrderChangeController } from '../../src/backend/controllers/sub_product_order_change_controller';
import { SubProductOrderDateStatusController } from '../../src/backend/controllers/sub_product_order_date_status_controller';
import { SubscribeOrderController } from '../../src/backend/controllers/subscribe_order_controller';
import { TotalOrderReportController } from '../../src/backend/controllers/total_order_report_controller';
import { UpdateProfileController } from '../../src/backend/controllers/update_profile_controller';
import { readDebugLog } from '../../src/platform/debug_log';
import { openKeyValueStore } from '../../src/platform/key_value_store';
import { STORED_KEYS } from '../../src/platform/stored_keys';
import { readPushStateForTests } from '../../src/platform/push';
import * as toastModule from '../../src/platform/toast';
import { deliveryStatusChangeModelFromJson } from '../../src/backend/records/delivery_status_change_model';
import { loginModelFromJson } from '../../src/backend/records/login_model';
import { notificationModelFromJson } from '../../src/backend/records/notification_model';
import { regularOrderDetailModelFromJson } from '../../src/backend/records/reg_order_detail_model';
import { regProductOrderStatusModelFromJson } from '../../src/backend/records/reg_order_status_change_model';
import { regularOrderHistoryModelFromJson } from '../../src/backend/records/regular_order_history_model';
import { subProductOrderDateStatusModelFromJson } from '../../src/backend/records/sub_order_date_status_model';
import { subProductOrderStatusModelFromJson } from '../../src/backend/records/sub_order_status_change_model';
import { subProductDetailModelFromJson } from '../../src/backend/records/sub_product_detail_model';
import { subscribeHistoryModelFromJson } from '../../src/backend/records/subscribe_order_model';
import { totalOrderReportModelFromJson } from '../../src/backend/records/total_order_report_model';
import { updateProfileModelFromJson } from '../../src/backend/records/update_profile_model';
import { answer, failNetwork, hang, jsonAnswer, label, latin1, sent, utf8 } from './fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import {
  HISTORY_ANSWER,
  LOGIN_ANSWER,
  NOTIFICATION_ANSWER,
  PASSWORD,
  PROFILE_ANSWER,
  REGULAR_DETAIL_ANSWER,
  REPORT_ANSWER,
  RIDER_WITHOUT_PASSWORD,
  STATUS_ANSWER,
  SUBSCRIPTION_DETAIL_ANSWER,
} from './fixtures';

const WRONG = 'Something went wrong';
/**
 * Sent as ResponseMsg in the refusals, so a toast holding this text shows that the backend's
 * reason was passed on, not a wording of the app's own.
 */
const MESSAGE = 'Not allowed right now';
/** "Something went wrong" with the backend's reason as the toast's second line. */
const WITH_REASON = `${WRONG}\n${MESSAGE}`;

/** What a refused call shows; 'stored' where "false" is a valid answer. */
type Shown = string | null;

/**
 * One row of CALLS. C ties create, run and kept to the same controller class, so a row can use
 * that class's own method and fields.
 */
interface CallCase<C extends RequestController> {
  /**
   * More than a title: the tests compare it with loginAPI, updateProfileDetailAPI and
   * notificationAPI to allow for what those calls do differently.
   */
  name: string;
  /** The answer's own decoder: what the controller must keep. */
  decode: (text: string) => unknown;
  /**
   * Called anew in each test, so no record or listener carries over from one controller to the
   * next.
   */
  create: () => C;
  /**
   * Resolves to the answer's JSON when it is accepted and to null when the backend refuses; a bad
   * status, unreadable answer or missing answer rejects instead.
   */
  run: (controller: C) => Promise<JsonObject | null>;
  endpoint: string;
  /** The request body, as exact JSON text. */
  body: string;
  /**
   * Also the base of altered answers: tests spread it and override Result or ResponseMsg, so a
   * refusal can still carry a full set of data.
   */
  success: JsonObject;
  /** The debug lines of a successful call. */
  log: string[];
  /**
   * Must return the stored object itself, not a copy, because the refusal tests compare it by
   * identity.
   */
  kept: (controller: C) => unknown;
  /**
   * What loading is on a new controller: true for calls that fill a screen or sign in, false for
   * the changes a rider makes.
   */
  loadingFlag: boolean;
  /**
   * Toasts for: status 500 with JSON; "Result" "false" (with a message); "Result" as JSON true; no answer
   * while the phone has a network. A change the rider made (its no-answer toast is set) also says
   * "Please try again" for an unreadable answer.
   */
  toasts: { badStatus: Shown; resultFalse: Shown | 'stored'; resultBoolean: Shown; noAnswer: Shown };
}

/**
 * Each row is type-checked against its own controller before the cast drops that type. The cast is
 * needed because a function taking LoginController is not assignable to one taking any
 * RequestController, yet all rows must share one array.
 */
const caseOf = <C extends RequestController>(call: CallCase<C>) => call as unknown as CallCase<RequestController>;
const text = (members: object) => JSON.stringify(members);

const CALLS = [
  caseOf({
    name: 'loginAPI',
    decode: loginModelFromJson,
    create: () => new LoginController(),
    // The password belongs in the request body but in neither log line: the first leaves it out
    // and the second expects the rider's data without it.
    run: (c) => c.loginAPI('9876543210', PASSWORD),
    endpoint: 'dboy_login.php',
    body: `{"mobile":"9876543210","password":"${PASSWORD}"}`,
    success: LOGIN_ANSWER,
    log: [
      `${label(23, 'Login Body')}{mobile: 9876543210}`,
      `${label(23, 'Login Response Body')}${text({ ...LOGIN_ANSWER, dboydata: RIDER_WITHOUT_PASSWORD })}`,
      '---------------- 17',
    ],
    kept: (c) => c.loginModel,
    loadingFlag: true,
    toasts: { badStatus: english.common.tryAgain, resultFalse: null, resultBoolean: null, noAnswer: english.common.serverNotAnswering },
  }),
  caseOf({
    name: 'regularOrderHistoryAPI',
    decode: regularOrderHistoryModelFromJson,
    create: () => new RegularOrderHistoryController(),
    run: (c) => c.regularOrderHistoryAPI('17', 'pending'),
    endpoint: 'd_order_history.php',
    body: '{"rid":"17","status":"pending"}',
    success: HISTORY_ANSWER,
    log: [`${label(23, 'Regular Order History Body')}{rid: 17, status: pending}`, text(HISTORY_ANSWER)],
    // The record is kept under the status that was asked for, so a call for pending is read back
    // from lists.pending.
    kept: (c) => c.lists.pending,
    loadingFlag: true,
    toasts: { badStatus: WRONG, resultFalse: 'stored', resultBoolean: MESSAGE, noAnswer: null },
  }),
  caseOf({
    name: 'subscribeOrder',
    decode: subscribeHistoryModelFromJson,
    create: () => new SubscribeOrderController(),
    run: (c) => c.subscribeOrder('17', 'completed'),
    endpoint: 'd_subscribe_order_history.php',
    body: '{"rid":"17","status":"completed"}',
    success: HISTORY_ANSWER,
    log: [
      `${label(23, 'Subscribe Order Body')}{rid: 17, status: completed}`,
      `${label(23, 'Subscribe Order Response Body')}${text(HISTORY_ANSWER)}`,
    ],
    kept: (c) => c.lists.completed,
    loadingFlag: true,
    toasts: { badStatus: WRONG, resultFalse: 'stored', resultBoolean: MESSAGE, noAnswer: null },
  }),
  caseOf({
    name: 'regOrderStatusAPI',
    decode: regProductOrderStatusModelFromJson,
    create: () => new RegOrderChangeStatusController(),
    // Called without a comment, yet the body still carries the member as null instead of dropping
    // it.
    run: (c) => c.regOrderStatusAPI('501', '17', 'accept'),
    endpoint: 'order_status_change.php',
    body: '{"rid":"17","status":"accept","oid":"501","comment":null}',
    success: STATUS_ANSWER,
    log: [
      `${label(31, 'RegOrder Status Check API Body')}{rid: 17, status: accept, oid: 501, comment: null}`,
      `${label(31, 'RegOrder Status Check API Response')}${text(STATUS_ANSWER)}`,
    ],
    kept: (c) => c.regProductOrderStatusModel,
    loadingFlag: false,
    toasts: { badStatus: english.common.tryAgain, resultFalse: WITH_REASON, resultBoolean: WITH_REASON, noAnswer: english.common.serverNotAnswering },
  }),
  caseOf({
    name: 'subOrderStatusAPI',
    decode: subProductOrderStatusModelFromJson,
    create: () => new SubProductOrderChangeController(),
    run: (c) => c.subOrderStatusAPI('601', '17', 'reject'),
    endpoint: 'sub_order_status_change.php',
    body: '{"rid":"17","status":"reject","oid":"601"}',
    success: STATUS_ANSWER,
    log: [
      `${label(31, 'SubOrder Status Check API Body')}{rid: 17, status: reject, oid: 601}`,
      `${label(31, 'SubOrder Status Check API Response')}${text(STATUS_ANSWER)}`,
    ],
    kept: (c) => c.subProductOrderStatusModel,
    loadingFlag: false,
    toasts: { badStatus: english.common.tryAgain, resultFalse: MESSAGE, resultBoolean: MESSAGE, noAnswer: english.common.serverNotAnswering },
  }),
  caseOf({
    name: 'subOrderDateStatusAPI',
    decode: subProductOrderDateStatusModelFromJson,
    create: () => new SubProductOrderDateStatusController(),
    // The caller passes date, order, product order, rider, while the body starts with rid. The
    // controller itself adds the status date_complete, which sets this request apart from
    // subOrderStatusAPI at the same address.
    run: (c) => c.subOrderDateStatusAPI('2024-03-05', '77001', '9001', '17'),
    endpoint: 'sub_order_status_change.php',
    body: '{"rid":"17","status":"date_complete","oid":"77001","date_com":"2024-03-05","porderid":"9001"}',
    success: STATUS_ANSWER,
    log: [
      `${label(31, 'SubOrder Date Status Check API Body')}{rid: 17, status: date_complete, oid: 77001, date_com: 2024-03-05, porderid: 9001}`,
      `${label(31, 'SubOrder Date Status Check API Response')}${text(STATUS_ANSWER)}`,
    ],
    kept: (c) => c.subProductOrderDateStatusModel,
    loadingFlag: false,
    toasts: { badStatus: english.common.tryAgain, resultFalse: WITH_REASON, resultBoolean: WITH_REASON, noAnswer: english.common.serverNotAnswering },
  }),
  caseOf({
    name: 'regProductDetailAPI',
    decode: regularOrderDetailModelFromJson,
    create: () => new RegOrderDetailController(),
    // The order number comes first here and the rider second, the reverse of the body. Both are
    // strings, so the compiler would not catch a swap; the exact body text does.
    run: (c) => c.regProductDetailAPI('88001', '17'),
    endpoint: 'pending_order.php',
    body: '{"rid":"17","order_id":"88001"}',
    success: REGULAR_DETAIL_ANSWER,
    log: [
      `${label(31, 'Regular Product Details API Body')}{rid: 17, order_id: 88001}`,
      `${label(31, 'Regular Product Details API Response')}${text(REGULAR_DETAIL_ANSWER)}`,
    ],
    kept: (c) => c.regularOrderDetailModel,
    loadingFlag: true,
    toasts: { badStatus: null, resultFalse: WRONG, resultBoolean: WRONG, noAnswer: null },
  }),
  caseOf({
    name: 'subProductDetailAPI',
    decode: subProductDetailModelFromJson,
    create: () => new SubProductDetailsController(),
    run: (c) => c.subProductDetailAPI('77001', '17'),
    endpoint: 'sub_pending_order.php',
    body: '{"rid":"17","order_id":"77001"}',
    success: SUBSCRIPTION_DETAIL_ANSWER,
    log: [
      `${label(31, 'Subscribe Product Details API Body')}{rid: 17, order_id: 77001}`,
      `${label(31, 'Subscribe Product Details API Response')}${text(SUBSCRIPTION_DETAIL_ANSWER)}`,
    ],
    kept: (c) => c.subProductDetailModel,
    loadingFlag: true,
    toasts: { badStatus: null, resultFalse: WRONG, resultBoolean: WRONG, noAnswer: null },
  }),
  caseOf({
    name: 'totalOrderReportAPI',
    decode: totalOrderReportModelFromJson,
    create: () => new TotalOrderReportController(),
    // The one call besides the listed null cases that stays silent throughout: whichever way it
    // fails, no toast is expected, and only the result or the rejection tells the caller.
    run: (c) => c.totalOrderReportAPI('17'),
    endpoint: 'total_order_report.php',
    body: '{"rid":"17"}',
    success: REPORT_ANSWER,
    log: [`${label(23, 'Total Order Report Body')}{rid: 17}`, `${label(23, 'Total Order Report Response')}${text(REPORT_ANSWER)}`],
    kept: (c) => c.totalOrderReportModel,
    loadingFlag: true,
    toasts: { badStatus: null, resultFalse: null, resultBoolean: null, noAnswer: null },
  }),
  caseOf({
    name: 'deliveryStatusChangeAPI',
    decode: deliveryStatusChangeModelFromJson,
    create: () => new DeliveryStatusChangeController(),
    // The status travels as the string "0", not as a number or boolean, and the exact body
    // comparison holds it to that.
    run: (c) => c.deliveryStatusChangeAPI('17', '0'),
    endpoint: 'dboy_appstatus.php',
    body: '{"rid":"17","status":"0"}',
    success: STATUS_ANSWER,
    log: [
      `${label(31, 'Delivery Status API Body')}{rid: 17, status: 0}`,
      `${label(31, 'Delivery Status API Response')}${text(STATUS_ANSWER)}`,
    ],
    kept: (c) => c.deliveryStatusChangeModel,
    loadingFlag: false,
    toasts: { badStatus: english.common.tryAgain, resultFalse: WRONG, resultBoolean: WRONG, noAnswer: english.common.serverNotAnswering },
  }),
  caseOf({
    name: 'updateProfileDetailAPI',
    decode: updateProfileModelFromJson,
    // The address below begins with a space that must reach the body untrimmed, which is why the
    // log line has two spaces after "address:".
    create: () => new UpdateProfileController(),
    // Given in another order than the body's, which must not follow it.
    run: (c) =>
      c.updateProfileDetailAPI({ address: ' 12 MG Road', password: PASSWORD, mobile: '9876543210', email: 'r@x.in', name: 'Ravi', rid: '17' }),
    endpoint: 'up_profile.php',
    body: `{"rid":"17","name":"Ravi","email":"r@x.in","mobile":"9876543210","password":"${PASSWORD}","address":" 12 MG Road"}`,
    success: PROFILE_ANSWER,
    log: [
      `${label(31, 'Update Profile API Body')}{rid: 17, name: Ravi, email: r@x.in, mobile: 9876543210, address:  12 MG Road}`,
      `${label(31, 'Update Profile API Response')}${text({ ...PROFILE_ANSWER, dboydata: RIDER_WITHOUT_PASSWORD })}`,
    ],
    kept: (c) => c.updateProfileModel,
    loadingFlag: false,
    toasts: { badStatus: english.common.tryAgain, resultFalse: WITH_REASON, resultBoolean: WITH_REASON, noAnswer: 'The server is not answering. Your changes are not saved yet: tap Save Changes again.' },
  }),
  caseOf({
    name: 'notificationAPI',
    decode: notificationModelFromJson,
    create: () => new NotificationController(),
    // Only the answer is logged for this call, with no line for the request, so the log checks
    // further down expect one line fewer.
    run: (c) => c.notificationAPI('17'),
    endpoint: 'noti.php',
    body: '{"rid":"17"}',
    success: NOTIFICATION_ANSWER,
    log: [`${label(31, 'Notification List API Response')}${text(NOTIFICATION_ANSWER)}`],
    kept: (c) => c.notificationModel,
    loadingFlag: true,
    toasts: { badStatus: null, resultFalse: WRONG, resultBoolean: WRONG, noAnswer: null },
  }),
];

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
});
// Puts the real function back, so each test spies on it afresh and starts with no recorded calls.
afterEach(() => toasts.mockRestore());

/**
 * Returns an object, not a number, so the caller sees later notifications through the same
 * reference. Only those sent after this call are counted.
 */
function watch(controller: RequestController): { count: number } {
  const heard = { count: 0 };
  controller.subscribe(() => heard.count++);
  return heard;
}

/**
 * Joins a toast's two parts with a line break, the same form as WITH_REASON, so one string
 * comparison covers both. A toast without a second part stays as its message alone.
 */
const shownToasts = () =>
  toasts.mock.calls.map(([message, detail]) => (detail === undefined ? (message as string) : `${String(message)}\n${String(detail)}`));

/**
 * Lists which of the known keys hold a value. Each is tried as a string and as a boolean and
 * compared with undefined, so a stored false or empty string still counts.
 */
async function storedKeys(): Promise<string[]> {
  const store = await openKeyValueStore();
  return STORED_KEYS.filter(
    (key) => store.getString(key) !== undefined || store.getBool(key) !== undefined,
  );
}

describe.each(CALLS)('$name', (call) => {
  it('posts its body to its address and, on success, keeps the record, clears the flag, notifies and yields the answer', async () => {
    // The flag is checked before anything runs, so this also pins the state a screen finds on its
    // first draw.
    const controller = call.create();
    expect(controller.loading).toBe(call.loadingFlag);
    controller.loading = call.loadingFlag;
    const heard = watch(controller);
    answer(jsonAnswer(call.success));

    const result = await call.run(controller);

    // Compares the whole list, so a second request fails the test as surely as a wrong one. The
    // body is compared as text, which makes the order of its members count.
    expect(sent).toEqual([
      {
        url: `${settings.apiBaseUrl}${call.endpoint}`,
        method: 'POST',
        headers: { 'Content-type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body: call.body,
      },
    ]);
    expect(result).toEqual(call.success);
    expect(readDebugLog()).toEqual(call.log);
    // Decodes the same text the fake backend sent, so the expected record does not have to be
    // written out by hand.
    expect(call.kept(controller)).toEqual(call.decode(text(call.success)));
    expect(controller.loading).toBe(false);
    expect(heard.count).toBe(1);
    expect(shownToasts()).toEqual([]);
    // Login and a saved profile are the two calls that may write to storage; the others must leave
    // every known key unset.
    const writesSession = call.name === 'loginAPI' || call.name === 'updateProfileDetailAPI';
    if (!writesSession) expect(await storedKeys()).toEqual([]);
  });

  // Each case starts from a kept record and a set flag, which a refusal must leave as they were.
  async function afterOneSuccess() {
    const controller = call.create();
    answer(jsonAnswer(call.success));
    await call.run(controller);
    // Holds the reference from the successful call. A later toBe against it fails even if an equal
    // record was decoded and stored again.
    const kept = call.kept(controller);
    // The success has just cleared the flag. Raising it by hand lets a test see whether the second
    // call clears it, also for controllers where it starts out false.
    controller.loading = true;
    sent.length = 0;
    toasts.mockClear();
    // Subscribes after the successful call, so its notification is not counted and the number
    // heard belongs to the second call alone.
    const heard = watch(controller);
    return { controller, kept, heard };
  }

  it('ends with a ServerError for a status other than 200, even with "Result" "true", and keeps what it had', async () => {
    const { controller, kept, heard } = await afterOneSuccess();
    // The body alone would pass as a success, so the rejection can only come from the status.
    answer(jsonAnswer({ ...call.success, Result: 'true', ResponseMsg: MESSAGE }, 500));

    await expect(call.run(controller)).rejects.toEqual(new ServerError(500));
    expect(shownToasts()).toEqual(call.toasts.badStatus === null ? [] : [call.toasts.badStatus]);
    expect(call.kept(controller)).toBe(kept);
    expect(controller.loading).toBe(true);
    expect(heard.count).toBe(0);
  });

  it('handles "Result" "false" as its table says', async () => {
    const { controller, kept, heard } = await afterOneSuccess();
    // Has no OrderHistory member, so a history record decoded from it must supply the empty list
    // itself.
    const refused = { ResponseCode: '201', Result: 'false', ResponseMsg: MESSAGE };
    answer(jsonAnswer(refused));

    const result = await call.run(controller);

    // For the two history lists "false" is a valid answer: it replaces the old record with an
    // empty list, clears the flag and notifies once. For the other calls it is a refusal, which
    // yields null and leaves the record and flag alone.
    if (call.toasts.resultFalse === 'stored') {
      expect(result).toEqual(refused);
      expect(call.kept(controller)).not.toBe(kept);
      expect(call.kept(controller)).toMatchObject({ Result: 'false', OrderHistory: [] });
      expect(controller.loading).toBe(false);
      expect(heard.count).toBe(1);
      expect(shownToasts()).toEqual([]);
    } else {
      expect(result).toBeNull();
      expect(call.kept(controller)).toBe(kept);
      expect(controller.loading).toBe(true);
      expect(heard.count).toBe(0);
      expect(shownToasts()).toEqual(call.toasts.resultFalse === null ? [] : [call.toasts.resultFalse]);
    }
  });

  it('refuses "Result" sent as the JSON boolean true', async () => {
    const { controller, kept, heard } = await afterOneSuccess();
    // Full data with a boolean Result: only the string "true" counts as success. The history lists
    // refuse this too, though they accept the string "false".
    answer(jsonAnswer({ ...call.success, Result: true, ResponseMsg: MESSAGE }));

    expect(await call.run(controller)).toBeNull();
    expect(shownToasts()).toEqual(call.toasts.resultBoolean === null ? [] : [call.toasts.resultBoolean]);
    expect(call.kept(controller)).toBe(kept);
    expect(controller.loading).toBe(true);
    // The list tabs redraw after a refusal; no other screen does.
    expect(heard.count).toBe(call.toasts.resultFalse === 'stored' ? 1 : 0);
  });

  it('ends with a DecodingError on an HTML page, after logging both lines', async () => {
    const { controller, kept, heard } = await afterOneSuccess();
    const page = '<html><body>502 Bad Gateway</body></html>';
    // Status 200 leaves the page itself as the only thing wrong. It is plain ASCII, so its bytes
    // turn into text without trouble and the failure comes from reading that text as JSON.
    answer({ status: 200, contentType: 'text/html', body: page });
    const logged = readDebugLog().length;

    await expect(call.run(controller)).rejects.toBeInstanceOf(DecodingError);
    const lines = readDebugLog().slice(logged);
    // Login's dashed line comes only after a successful answer, so it is left out of the count:
    // two lines are expected for login, and one for notificationAPI.
    expect(lines).toHaveLength(call.log.filter((line) => !line.startsWith('----------------')).length);
    // The page must be logged unchanged, since its text is what shows a maintainer why decoding
    // failed.
    expect(lines[lines.length - 1]?.endsWith(page)).toBe(true);
    // A change the rider made says an unreadable answer failed, as it says a bad status.
    expect(shownToasts()).toEqual(call.toasts.badStatus === english.common.tryAgain ? [english.common.tryAgain] : []);
    expect(call.kept(controller)).toBe(kept);
    expect(heard.count).toBe(0);
  });

  it('ends with a DecodingError on bytes that are not UTF-8, before logging the answer', async () => {
    const { controller, kept } = await afterOneSuccess();
    const good = utf8(text(call.success));
    // Puts 0xFF, which occurs nowhere in valid UTF-8, after the tenth byte of an otherwise good
    // answer.
    const broken = new Uint8Array([...good.slice(0, 10), 0xff, ...good.slice(10)]);
    answer({ contentType: 'application/json; charset=utf-8', body: broken });
    const logged = readDebugLog().length;

    await expect(call.run(controller)).rejects.toBeInstanceOf(DecodingError);
    // The request line is written before the bytes are decoded, the answer line after. With bytes
    // that cannot be decoded only the first appears, and notificationAPI has no such line.
    const bodyLines = call.name === 'notificationAPI' ? 0 : 1;
    expect(readDebugLog().length - logged).toBe(bodyLines);
    expect(call.kept(controller)).toBe(kept);
  });

  it('reads an ISO-8859-1 answer one character per byte', async () => {
    const controller = call.create();
    // Here é is the single byte 0xE9 followed by another e, which is not valid UTF-8; ignoring the
    // named charset would therefore reject the answer.
    answer({ contentType: 'application/json; charset=ISO-8859-1', body: latin1(text({ ...call.success, ResponseMsg: 'Commande livrée' })) });

    const result = await call.run(controller);

    expect(result?.ResponseMsg).toBe('Commande livrée');
    expect(call.kept(controller)).toMatchObject({ ResponseMsg: 'Commande livrée' });
  });

  it('ends with the TransportError when the network fails, logging nothing, telling the rider only of a change they made', async () => {
    const { controller, kept, heard } = await afterOneSuccess();
    failNetwork();
    const logged = readDebugLog().length;

    // Keeps the promise so that two expectations can examine one failure; running the call again
    // would need another queued failure.
    const failure = call.run(controller);

    await expect(failure).rejects.toBeInstanceOf(TransportError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
    // Not even the request line appears, so that line is written only once an answer has arrived.
    expect(readDebugLog().length).toBe(logged);
    expect(shownToasts()).toEqual(call.toasts.noAnswer ? [call.toasts.noAnswer] : []);
    expect(call.kept(controller)).toBe(kept);
    expect(heard.count).toBe(0);
  });
});

/**
 * These wordings are spelled out instead of taken from the english table, so a changed text there
 * makes the tests fail.
 */
const NOT_ANSWERING = 'The server is not answering. Please try again.';
const NO_CONNECTION = 'No connection. Please check your internet and try again.';
const NOT_SAVED = 'Your changes are not saved yet: tap Save Changes again.';

// What a change says when no answer came depends on whether the phone has a network: with one,
// the backend is what failed, and "check your internet" would send the rider after the wrong thing.
describe.each<[string, () => Promise<JsonObject | null>, Shown, Shown]>([
  ['an accept', () => new RegOrderChangeStatusController().regOrderStatusAPI('501', '17', 'accept'), NOT_ANSWERING, NO_CONNECTION],
  [
    'Save Changes',
    () => new UpdateProfileController().updateProfileDetailAPI({ rid: '17', name: 'Ravi', email: 'r@x.in', mobile: '9876543210', password: PASSWORD, address: '12 MG Road' }),
    `The server is not answering. ${NOT_SAVED}`,
    `No connection. ${NOT_SAVED}`,
  ],
  // The running list's "Mark as Completed" goes straight to the backend: it is not kept, so the rider must hear of it.
  ['a completion', () => new RegOrderChangeStatusController().regOrderStatusAPI('501', '17', 'complete'), NOT_ANSWERING, NO_CONNECTION],
  ['a date delivered', () => new SubProductOrderDateStatusController().subOrderDateStatusAPI('2024-03-05', '77001', '9001', '17'), NOT_ANSWERING, NO_CONNECTION],
])('%s without an answer', (_change, run, online, offline) => {
  // Sits outside the test body so the real clock returns even when an expectation throws.
  afterEach(() => jest.useRealTimers());

  // The two strings only make up the title. The boolean sets the network state, and the function
  // queues either an immediate failure or a request that gets no answer.
  it.each<[string, string, boolean, () => void]>([
    ['online', 'no way to the backend', true, failNetwork],
    ['online', 'no answer in time', true, hang],
    ['offline', 'no way to the backend', false, failNetwork],
    ['offline', 'no answer in time', false, hang],
  ])('%s, %s: tells the rider before the caller hears of the failure', async (_state, _failure, connected, queue) => {
    // Must come before the call starts, or its timeout would be set on the real clock and the
    // advance below would not reach it.
    jest.useFakeTimers();
    setConnectedForTests(connected);
    queue();

    // Reads the toasts at the moment the caller learns of the failure. One shown later would be
    // missing from the list, and a call that wrongly succeeds yields "answered", which matches no
    // expected list.
    const heard = run().then(
      () => 'answered',
      () => shownToasts(),
    );
    // Moves the clock by the full timeout, so a hanging request gives up without a real wait. The
    // async form also lets pending promise steps run between timers.
    await jest.advanceTimersByTimeAsync(settings.httpTimeoutMs);

    const said = connected ? online : offline;
    expect(await heard).toEqual(said === null ? [] : [said]);
  });
});

describe('the password', () => {
  it.each([
    ['loginAPI', () => new LoginController().loginAPI('9876543210', PASSWORD), LOGIN_ANSWER],
    [
      'updateProfileDetailAPI',
      () =>
        new UpdateProfileController().updateProfileDetailAPI({
          rid: '17',
          name: 'Ravi',
          email: 'r@x.in',
          mobile: '9876543210',
          password: PASSWORD,
          address: '12 MG Road',
        }),
      PROFILE_ANSWER,
    ],
  ])('reaches no log line and no stored value through %s, on success or on an error page', async (_name, run, success) => {
    answer(jsonAnswer(success));
    // Awaited before the next answer is queued, so the good answer and the error page each go to
    // their own call.
    await run();
    // The closing brace is missing, so this is not JSON. The expected DecodingError, despite
    // status 500, shows that the body is read before the status is judged.
    answer({ status: 500, contentType: 'application/json', body: '{"Result":"false","ResponseMsg":"Try again"' });
    await expect(run()).rejects.toBeInstanceOf(DecodingError);

    // Keeps the next check from passing on an empty log. A saved profile logs two lines on
    // success, so more than two means the failed call logged something as well.
    expect(readDebugLog().length).toBeGreaterThan(2);
    // Compares the offending lines themselves with an empty list, so a failure prints the line
    // that leaked.
    expect(readDebugLog().filter((line) => line.includes(PASSWORD))).toEqual([]);
    const store = await openKeyValueStore();
    // Also requires that something was stored, because toContain throws on undefined even when
    // negated.
    expect(store.getString('userLoginData')).not.toContain(PASSWORD);
    // Login tags the push service with the rider's number from the answer; saving a profile must
    // not set that tag. This relies on the push state being empty when each case starts.
    expect(readPushStateForTests().tags.get('rider_id')).toBe(_name === 'loginAPI' ? '17' : undefined);
  });
});
