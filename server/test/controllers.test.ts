// Every endpoint driven through the app's own request controllers, as the
// screens call them. This import comes first: it stands in for the platform.
import { pointAppAt, toastsShown } from './app_controllers';

import { ServerError } from '../../src/backend/calls/server_error';
import { DecodingError } from '../../src/backend/calls/decoding_error';
import { TransportError } from '../../src/backend/calls/transport_error';
import { DeliveryStatusChangeController } from '../../src/backend/controllers/delivery_status_change_controller';
import { LoginController } from '../../src/backend/controllers/login_controller';
import { NotificationController } from '../../src/backend/controllers/notification_controller';
import { ISSUE_REASONS, RegOrderChangeStatusController } from '../../src/backend/controllers/reg_order_change_status_controller';
import { RegOrderDetailController } from '../../src/backend/controllers/reg_order_detail_controller';
import { RegularOrderHistoryController } from '../../src/backend/controllers/regular_order_history_controller';
import { SubProductDetailsController } from '../../src/backend/controllers/sub_product_details_controller';
import { SubProductOrderChangeController } from '../../src/backend/controllers/sub_product_order_change_controller';
import { SubProductOrderDateStatusController } from '../../src/backend/controllers/sub_product_order_date_status_controller';
import { SubscribeOrderController } from '../../src/backend/controllers/subscribe_order_controller';
import { TotalOrderReportController } from '../../src/backend/controllers/total_order_report_controller';
import { UpdateProfileController } from '../../src/backend/controllers/update_profile_controller';
import { openKeyValueStore, restartStoreForTests } from '../../src/platform/key_value_store';
import { dayText } from '../clock';
import { EMPTY, MAIN, type TestServer, withServer } from './harness';

const RID = MAIN.rid;

/**
 * Loads one list through a new controller, so nothing kept from an earlier load can be read by
 * mistake. The ids come from the record the controller keeps under `status`, not from the call's
 * return value; when no record was kept, reading it throws and the test fails.
 */
async function regularIds(status: 'pending' | 'processing' | 'completed', rid = RID): Promise<string[]> {
  const controller = new RegularOrderHistoryController();
  await controller.regularOrderHistoryAPI(rid, status);
  return controller.lists[status]!.OrderHistory.map((row) => row.id!);
}

/**
 * `fetch` resolves for HTTP error statuses too and the answer is not looked at here, so a fault
 * the server did not take shows up only in the expectation that follows.
 */
const setFault = (server: TestServer, endpoint: string, kind: string) =>
  fetch(`${server.url}__faults`, { method: 'POST', body: JSON.stringify({ endpoint, kind }) });

describe("the app's controllers against the server", () => {
  // This registers the hook that starts the server, so it has to stand above the beforeEach below:
  // Jest runs such hooks in the order they are declared, and `pointAppAt` needs a running server.
  const server = withServer('each', { faults: true });
  beforeEach(() => {
    pointAppAt(server());
    // Two tests expect `isLoginUser` to be undefined, which a session left over from the sign-in
    // test would break.
    restartStoreForTests();
  });

  it('sign in and store the session without the password', async () => {
    const controller = new LoginController();
    expect(await controller.loginAPI(MAIN.mobile, MAIN.password)).toMatchObject({ Result: 'true' });

    const store = await openKeyValueStore();
    const rider = JSON.parse(store.getString('userLoginData')!);
    expect(rider).toMatchObject({ id: RID, name: 'Arjun Mehta' });
    // `toMatchObject` ignores extra properties, so the absence of the password needs a check of
    // its own.
    expect(rider).not.toHaveProperty('password');
    // The flag is stored as a boolean, but the availability is the text '1', not a number.
    expect([store.getBool('isLoginUser'), store.getString('currency'), store.getString('astatus')]).toEqual([true, '₹', '1']);
  });

  it('refuse a wrong password quietly, storing nothing', async () => {
    // A refused sign-in resolves to null. It does not reject, unlike the faults in the last test.
    expect(await new LoginController().loginAPI(MAIN.mobile, 'wrong')).toBeNull();
    // Stricter than a falsy check: a stored `false` would fail too, so the key must not have been
    // written at all.
    expect((await openKeyValueStore()).getBool('isLoginUser')).toBeUndefined();
    expect(toastsShown()).toEqual([]);
  });

  it('load the three lists of both kinds, and an empty list as "false" without a toast', async () => {
    // The awaits in the array run one after another. The ids are compared in order, so the sorting
    // of each list is checked along with its content.
    expect([await regularIds('pending'), await regularIds('processing'), await regularIds('completed')]).toEqual([
      ['1001', '1002', '1003'],
      ['1004', '1005', '1006'],
      ['1007', '1008', '1009'],
    ]);
    const subscriptions = new SubscribeOrderController();
    await subscriptions.subscribeOrder(RID, 'processing');
    // The expected order is not the order of the ids, so sorting this list by id would fail the
    // test.
    expect(subscriptions.lists.processing!.OrderHistory.map((row) => row.id)).toEqual(['5005', '5003', '5004']);

    const empty = new RegularOrderHistoryController();
    // An empty list is still an answer, with the text 'false' as its `Result`, whereas a refusal
    // gives null. The controller keeps the record, which is why the next line can read an empty
    // `OrderHistory`.
    expect(await empty.regularOrderHistoryAPI(EMPTY.rid, 'pending')).toMatchObject({ Result: 'false' });
    expect(empty.lists.pending!.OrderHistory).toEqual([]);
    expect(toastsShown()).toEqual([]);
  });

  it('accept and complete an order, and send one back with an issue reason', async () => {
    const status = new RegOrderChangeStatusController();
    expect(await status.regOrderStatusAPI('1001', RID, 'accept')).toMatchObject({ Result: 'true' });
    expect(await status.regOrderStatusAPI('1004', RID, 'complete')).toMatchObject({ Result: 'true' });
    // The label 'Wrong Address' is only the key. The text sent and stored is its value, 'Address
    // wrong', as the query at the end of this test shows.
    expect(await status.regOrderStatusAPI('1005', RID, 'cancle', { comment: ISSUE_REASONS['Wrong Address'] })).not.toBeNull();

    // The list starts as 1004, 1005, 1006. Accepting 1001 adds it, completing 1004 and sending
    // back 1005 remove those two, and 1001 and 1006 remain.
    expect(await regularIds('processing')).toEqual(['1001', '1006']);
    expect(await regularIds('completed')).toContain('1004');
    // `pluck` gives the bare column value for each row. The whole table is read, so this also
    // shows that the demo data holds no cancellations and that the accept and complete calls added
    // none.
    expect(server().db.prepare('SELECT reason FROM cancellations').pluck().all()).toEqual(['Address wrong']);
  });

  it('show the toasts the app gives for refusals: its own for orders, the server\'s message for subscriptions', async () => {
    // Both orders are still pending on this test's new server, and an order has to be accepted
    // before it can be completed, so both calls are refused with null.
    expect(await new RegOrderChangeStatusController().regOrderStatusAPI('1001', RID, 'complete')).toBeNull();
    expect(await new SubProductOrderChangeController().subOrderStatusAPI('5001', RID, 'complete')).toBeNull();
    // The toasts are compared in call order: the regular order's fixed text first, then the
    // server's sentence with the id and the state that blocked the change.
    expect(toastsShown()).toEqual(['Something went wrong', 'Cannot complete subscription #5001: it is pending']);
  });

  it('open an order, open a subscription and deliver today\'s date from its schedule', async () => {
    const regular = new RegOrderDetailController();
    await regular.regProductDetailAPI('1005', RID);
    expect(regular.regularOrderDetailModel!.order_data).toMatchObject({ Order_Status: 'Processing', Order_Total: '454.98' });

    const details = new SubProductDetailsController();
    await details.subProductDetailAPI('5003', RID);
    const order = details.subProductDetailModel!.order_data!;
    const line = order.Order_Product_Data[0]!;
    const today = dayText(new Date());
    const delivery = new SubProductOrderDateStatusController();
    // The order id and the line id are taken from the loaded record, so this also proves that the
    // ids the detail answer gives are the ones the delivery call accepts.
    expect(await delivery.subOrderDateStatusAPI(today, order.order_id!, line.product_order_id!, RID)).not.toBeNull();
    // The same date a second time is refused, so a repeated tap cannot count a delivery twice.
    expect(await delivery.subOrderDateStatusAPI(today, order.order_id!, line.product_order_id!, RID)).toBeNull();

    // Loaded again, so that the schedule checked below comes from the server after the delivery.
    await details.subProductDetailAPI('5003', RID);
    const delivered = details.subProductDetailModel!.order_data!.Order_Product_Data[0]!.totaldates;
    // Four completed dates on this line: today's and the three the demo data had already marked.
    expect(delivered.filter((d) => d.is_complete === 1)).toHaveLength(4);
  });

  it('read the report, switch availability, save the profile and list the notices', async () => {
    const report = new TotalOrderReportController();
    await report.totalOrderReportAPI(RID);
    // The types differ within one record: the sale total is a number, the count of completed
    // orders is text.
    expect(report.totalOrderReportModel!.report_data).toMatchObject({ total_sale: 2419, total_complete_order: '5' });

    // This call comes before the profile is saved, and the order matters twice: the stored rider
    // must then have `a_status` '0', and the two notices are expected newest first.
    expect(await new DeliveryStatusChangeController().deliveryStatusChangeAPI(RID, '0')).not.toBeNull();
    const changes = { rid: RID, name: 'Arjun M', email: 'arjun@example.org', mobile: MAIN.mobile, password: 'n3w', address: 'Pier 4' };
    expect(await new UpdateProfileController().updateProfileDetailAPI(changes)).not.toBeNull();
    const stored = JSON.parse((await openKeyValueStore()).getString('userLoginData')!);
    expect(stored).toMatchObject({ name: 'Arjun M', address: 'Pier 4', a_status: '0' });
    expect(stored).not.toHaveProperty('password');

    const notices = new NotificationController();
    await notices.notificationAPI(RID);
    // Only the two newest notices are compared, so older ones in the list do not matter.
    expect(notices.notificationModel!.data.slice(0, 2).map((n) => n.msg)).toEqual([
      'Your profile was updated',
      'You are not available: no new orders will be offered',
    ]);
  });

  it('meet the fault kinds as the app does: a server error, a decoding error or a transport error', async () => {
    // Each step spoils a different endpoint, so a fault that is still set cannot disturb the steps
    // after it.
    await setFault(server(), 'noti.php', 'status500');
    await expect(new NotificationController().notificationAPI(RID)).rejects.toEqual(new ServerError(500));

    await setFault(server(), 'd_order_history.php', 'truncated');
    // A body that is cut short arrives with an answer but cannot be read, so it counts as a
    // decoding error and not as a transport error.
    await expect(new RegularOrderHistoryController().regularOrderHistoryAPI(RID, 'pending')).rejects.toBeInstanceOf(DecodingError);

    await setFault(server(), 'dboy_login.php', 'wrong-type');
    await expect(new LoginController().loginAPI(MAIN.mobile, MAIN.password)).rejects.toBeInstanceOf(DecodingError);
    // The session may be stored only after the whole answer has been decoded, so a spoilt sign-in
    // must leave no trace.
    expect((await openKeyValueStore()).getBool('isLoginUser')).toBeUndefined();

    await setFault(server(), 'total_order_report.php', 'drop');
    await expect(new TotalOrderReportController().totalOrderReportAPI(RID)).rejects.toBeInstanceOf(TransportError);
  });
});
