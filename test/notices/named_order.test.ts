/*
 * Checks how a push leads to an order: first that a number in the text is looked up in the rider's
 * loaded lists, then that a tapped push waits until the app takes it. The lookup gets only the
 * text, so the lists must be loaded into the shared controllers beforehand, which the hook does
 * from a small table of answers. The second group works on the single slot for a waiting tap
 * instead.
 */
import { obtainController, resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { RegularOrderHistoryController } from '../../src/backend/controllers/regular_order_history_controller';
import { SubscribeOrderController } from '../../src/backend/controllers/subscribe_order_controller';
import { runStartUp } from '../../src/app/startup/start_up';
import { orderNamedIn } from '../../src/notices/named_order';
import { isPushTapWaiting, takePushTap } from '../../src/notices/pending_push_tap';
import { tapPushForTests } from '../../src/platform/push';
import { serve } from '../backend/fake_backend';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';

describe('the order a notice names', () => {
  beforeEach(async () => {
    // The registry hands out shared controllers, so without this reset the lists of one test would
    // still be there in the next.
    resetControllersForTests();
    // Subscription 5003 running, regular order 1001 new and 5003 completed (the same number in both kinds).
    serve((endpoint, body) => {
      const ids: Record<string, Record<string, string[]>> = {
        'd_subscribe_order_history.php': { processing: ['5003'] },
        'd_order_history.php': { pending: ['1001'], completed: ['5003'] },
      };
      return listAnswer((ids[endpoint]?.[body.status as string] ?? []).map((id) => row(id)));
    });
    for (const status of ['pending', 'processing', 'completed'] as const) {
      await obtainController(SubscribeOrderController).subscribeOrder('17', status);
      await obtainController(RegularOrderHistoryController).regularOrderHistoryAPI('17', status);
    }
  });

  // Number 5003 is in both kinds, and the running subscription is expected to win over the
  // completed regular order. 10012 finds nothing although it begins with 1001, so the whole number
  // counts, and so does the # before it.
  it.each([
    ['New order #1001 is waiting for you', { route: 'RegularOrderDetail', tab: 'Orders', orderId: '1001' }],
    ['Order #1001.', { route: 'RegularOrderDetail', tab: 'Orders', orderId: '1001' }],
    ['Subscription #5003 starts tomorrow', { route: 'SubscriptionDetail', tab: 'Subscription', orderId: '5003' }],
    // The first number the rider's lists hold.
    ['#4242 went to another rider, #1001 is yours', { route: 'RegularOrderDetail', tab: 'Orders', orderId: '1001' }],
    ['Order #10012 is waiting', undefined],
    ['Order 1001 is waiting', undefined],
    ['Your payout has been credited', undefined],
    [null, undefined],
  ])('in %j is %j', (text, order) => {
    expect(orderNamedIn(text)).toEqual(order);
  });
});

describe('a tapped push on the web build', () => {
  it('is kept from start-up on until taken, once, a newer tap replacing it', async () => {
    await runStartUp();
    tapPushForTests({ title: undefined, body: 'New order #1001 is waiting for you' });
    tapPushForTests({ title: 'Vellora', body: 'Subscription #5003 starts tomorrow' });
    expect(isPushTapWaiting()).toBe(true);
    // Only the second tap is left, and taking it empties the slot.
    expect(takePushTap()).toEqual({ title: 'Vellora', body: 'Subscription #5003 starts tomorrow' });
    expect(takePushTap()).toBeUndefined();
  });
});
