// The server's answers read through the app's own decoders: the two sides are
// written apart, so this is where a mismatch of JSON types shows.
import { deliveryStatusChangeModelFromJson } from '../../src/records/delivery_status_change_model';
import { loginModelFromJson } from '../../src/records/login_model';
import { notificationModelFromJson } from '../../src/records/notification_model';
import { regularOrderDetailModelFromJson } from '../../src/records/reg_order_detail_model';
import { regProductOrderStatusModelFromJson } from '../../src/records/reg_order_status_change_model';
import { regularOrderHistoryModelFromJson } from '../../src/records/regular_order_history_model';
import { subProductOrderDateStatusModelFromJson } from '../../src/records/sub_order_date_status_model';
import { subProductOrderStatusModelFromJson } from '../../src/records/sub_order_status_change_model';
import { subProductDetailModelFromJson } from '../../src/records/sub_product_detail_model';
import { subscribeHistoryModelFromJson } from '../../src/records/subscribe_order_model';
import { totalOrderReportModelFromJson } from '../../src/records/total_order_report_model';
import { updateProfileModelFromJson } from '../../src/records/update_profile_model';
import { dayText } from '../clock';
import { EMPTY, MAIN, type TestServer, lineId, withServer } from './harness';

type Decoder = (text: string) => any;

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
  const server = withServer('each', { faults: true });
  const answerText = async (endpoint: string, body: object) => (await server().post(endpoint, body)).bytes.toString('utf8');

  it.each(CALLS)('read the answer of %s', async (endpoint, decode, body) => {
    const model = decode(await answerText(endpoint, body(server())));
    expect(model.Result).toBe('true');
  });

  it('read a subscription down to its delivery dates', async () => {
    const detail = subProductDetailModelFromJson(await answerText('sub_pending_order.php', { rid: MAIN.rid, order_id: '5003' }));
    const line = detail.order_data!.Order_Product_Data[0]!;
    expect(line.totaldates.map((d) => d.is_complete)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('read an empty list answered "false" as a list without rows', async () => {
    const model = regularOrderHistoryModelFromJson(await answerText('d_order_history.php', { rid: EMPTY.rid, status: 'pending' }));
    expect([model.Result, model.OrderHistory]).toEqual(['false', []]);
  });

  it.each(CALLS.filter(([endpoint]) => endpoint !== 'sub_order_status_change.php'))(
    'reject the wrong-type fault on %s',
    async (endpoint, decode, body) => {
      await fetch(`${server().url}__faults`, { method: 'POST', body: JSON.stringify({ endpoint, kind: 'wrong-type' }) });
      const text = await answerText(endpoint, body(server()));
      expect(() => decode(text)).toThrow();
    },
  );
});
