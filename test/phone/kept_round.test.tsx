/*
 * Loads today's round once with a working backend, checks the copy written to the encrypted store,
 * then starts the app again with no network and expects the same card. Between the two starts
 * every place in memory that could still hold the round is cleared, so the second card can only
 * come from the store.
 */
import { screen } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { forgetMarksForTests } from '../../src/deliveries/delivered_here';
import { deliveryQueue } from '../../src/deliveries/delivery_queue';
import { reopenStoreForTests } from '../../src/platform/key_value_store';
import { forgetCopies } from '../../src/server_state/query_copies';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { fakeSecureStore } from './fake_sdks';
import { runFor, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// Today's round kept in the encrypted store: written once it loaded, read back by the next start without signal.

const TODAY = todayText();
const card = () => screen.getByTestId('todays-round-card').props.accessibilityLabel as string;

function serveOneDrop(): void {
  serve((endpoint, body) => {
    // Only the running list has an order, and its single date today is still open, which gives the
    // card 0 of 1.
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer([row('2001', { status: 'processing' })]);
    if (endpoint === 'sub_pending_order.php') {
      return jsonAnswer(
        subscriptionAnswer({ order_id: '2001', customer_name: 'Asha' }, [
          subscriptionLine(0, { product_order_id: '2001-1', totaldates: [{ date: TODAY, format_date: 'Today', is_complete: 0 }] }),
        ]),
      );
    }
    return NO_ORDERS;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone(SIGNED_IN);
});
afterEach(() => jest.useRealTimers());

it('is written to the encrypted store once the round loaded, and shown by a start without signal', async () => {
  serveOneDrop();
  await startPhoneApp();
  await runFor(1000);
  expect(card()).toBe("Today's round, 0 of 1 delivered");
  // The stored value is JSON text encoded a second time, so it is parsed twice.
  const kept = JSON.parse(JSON.parse(fakeSecureStore.items.get('keptRound') ?? '""')) as { rid: string; day: string; drops: { detailId: string }[] };
  expect([kept.rid, kept.day, kept.drops.map((drop) => drop.detailId)]).toEqual(['17', TODAY, ['2001']]);

  // The next start, in the basement: only what the encrypted store holds.
  screen.unmount();
  // These resets come after the unmount, so no mounted screen can fill the copies again before the
  // next start.
  reopenStoreForTests();
  forgetCopies();
  forgetMarksForTests();
  deliveryQueue.restartForTests();
  setConnectedForTests(false);
  // Fails the way fetch does without a connection, by throwing rather than answering, so each
  // request of the second start is lost.
  serve(() => {
    throw new TypeError('Network request failed');
  });
  await startPhoneApp();
  await runFor(1000);
  expect(card()).toBe("Today's round, 0 of 1 delivered");
  expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy();
  expect(fakeSecureStore.getItemAsync).toHaveBeenCalledWith('keptRound');
});
