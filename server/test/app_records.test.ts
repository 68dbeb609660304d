// The server's answers read through the app's own decoders, and its
// wrong-type fault refused by them: the fault must really be wrong for the app.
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
import { dayText } from '../clock';
import { MAIN, type TestServer, lineId, withServer } from './harness';

/**
 * The result is `any` because each decoder returns a record type of its own, and one table has to
 * hold them all. The tests read nothing from it but `Result`.
 */
type Decoder = (text: string) => any;

/**
 * Each row is an endpoint, the decoder for its answer and a function that builds the request body.
 * The body is a function because this table is made when the module loads, before a server runs,
 * and the date_complete row needs a line id from that server's database.
 * sub_order_status_change.php has two rows, as its answer is read by one decoder for "accept" and
 * by another for "date_complete".
 */
const CALLS: [string, Decoder, (s: TestServer) => object][] = [
  ['dboy_login.php', loginModelFromJson, () => ({ mobile: MAIN.mobile, password: MAIN.password })],
  ['d_order_history.php', regularOrderHistoryModelFromJson, () => ({ rid: MAIN.rid, status: 'completed' })],
  ['d_subscribe_order_history.php', subscribeHistoryModelFromJson, () => ({ rid: MAIN.rid, status: 'processing' })],
  ['pending_order.php', regularOrderDetailModelFromJson, () => ({ rid: MAIN.rid, order_id: '1005' })],
  ['sub_pending_order.php', subProductDetailModelFromJson, () => ({ rid: MAIN.rid, order_id: '5003' })],
  ['total_order_report.php', totalOrderReportModelFromJson, () => ({ rid: MAIN.rid })],
  ['noti.php', notificationModelFromJson, () => ({ rid: MAIN.rid })],
  ['order_status_change.php', regProductOrderStatusModelFromJson, () => ({ rid: MAIN.rid, status: 'accept', oid: '1001', comment: null })],
  ['sub_order_status_change.php', subProductOrderStatusModelFromJson, () => ({ rid: MAIN.rid, status: 'accept', oid: '5001' })],
  ['sub_order_status_change.php', subProductOrderDateStatusModelFromJson,
    (s) => ({ rid: MAIN.rid, status: 'date_complete', oid: '5003', date_com: dayText(new Date()), porderid: lineId(s, '5003', 0) })],
  ['dboy_appstatus.php', deliveryStatusChangeModelFromJson, () => ({ rid: MAIN.rid, status: '0' })],
  ['up_profile.php', updateProfileModelFromJson,
    () => ({ rid: MAIN.rid, name: 'Arjun', email: 'a@b.in', mobile: MAIN.mobile, password: MAIN.password, address: 'Here' })],
];

describe("the app's decoders", () => {
  // A new server for each test, since several rows change the data (accepting 1001, saving the
  // profile) and a fault set for one endpoint must not reach the next test.
  const server = withServer('each', { faults: true });
  // The decoders take text, so the raw bytes are used and not the reply's parsed `json`, which is
  // undefined for a body that does not parse.
  const answerText = async (endpoint: string, body: object) => (await server().post(endpoint, body)).bytes.toString('utf8');

  it.each(CALLS)('read the answer of %s', async (endpoint, decode, body) => {
    // The getter has a server to give only once the beforeEach hook has run, so `server()` is
    // called inside the test and not while the tests are being declared.
    const model = decode(await answerText(endpoint, body(server())));
    expect(model.Result).toBe('true');
  });

  // The filter drops both rows of that endpoint, so 10 of the 12 rows run here.
  it.each(CALLS.filter(([endpoint]) => endpoint !== 'sub_order_status_change.php'))(
    'reject the wrong-type fault on %s',
    async (endpoint, decode, body) => {
      // `url` already ends in a slash. The switch is awaited, so the fault is set before the
      // request it has to spoil.
      await fetch(`${server().url}__faults`, { method: 'POST', body: JSON.stringify({ endpoint, kind: 'wrong-type' }) });
      const text = await answerText(endpoint, body(server()));
      // The answer was fetched above, outside this wrapper, so a failed request fails the test and
      // cannot pass for the decoder's refusal.
      expect(() => decode(text)).toThrow();
    },
  );
});
