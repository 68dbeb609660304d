/*
 * Follows two doors of today's round from the rider's taps to the journal entries in the encrypted
 * store. One door is marked as not home, the other delivered; the test then reads the stored text
 * directly, reads it again through journalOfDay after the store was reopened, and finally signs
 * out to see that the entries stay. The order of taps matters, because the entries are compared in
 * the order they were made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { journalOfDay } from '../../src/deliveries/day_journal';
import { UNDO_MS } from '../../src/deliveries/delivery_queue';
import { reopenStoreForTests } from '../../src/platform/key_value_store';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { fakeSecureStore } from './fake_sdks';
import { runFor, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The day's journal on a phone: a door marked and a door delivered from the round are kept in the encrypted store, through sign-out.

const TODAY = todayText();
const CUSTOMERS: Record<string, string> = { 2001: 'Asha', 2002: 'Ravi' };

function serveTwoDoors(): void {
  // Only the list of running subscriptions holds the two doors; lists for other statuses fall
  // through to NO_ORDERS, so no door is counted twice.
  serve((endpoint, body) => {
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer(Object.keys(CUSTOMERS).map((id) => row(id, { status: 'processing' })));
    if (endpoint === 'sub_pending_order.php') {
      const id = body.order_id as string;
      return jsonAnswer(
        subscriptionAnswer({ order_id: id, customer_name: CUSTOMERS[id], customer_address: `${id} Hill View` }, [
          subscriptionLine(0, { product_order_id: `${id}-1`, totaldates: [{ date: TODAY, format_date: 'Today', is_complete: 0 }] }),
        ]),
      );
    }
    if (endpoint === 'sub_order_status_change.php') return jsonAnswer({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' });
    return NO_ORDERS;
  });
}

/**
 * The value is JSON text encoded as JSON once more, hence two parses. For a missing key the
 * fallback parses to the text null and then to null, so the comparison fails plainly instead of
 * throwing.
 */
const stored = (key: string) => JSON.parse(JSON.parse(fakeSecureStore.items.get(key) ?? '"null"'));

async function tap(name: string | RegExp): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await runFor(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone(SIGNED_IN);
  serveTwoDoors();
});
afterEach(() => jest.useRealTimers());

it('keeps a door marked and a door delivered in the encrypted store, stamped once the backend took it, read back by the next start and kept through sign-out', async () => {
  await startPhoneApp();
  await tap(/^Today's round/);
  await runFor(1000);
  await tap('More for Ravi');
  await tap('Not home');
  await tap(/^Mark delivered: Asha/);
  await tap('Yes, Deliver');
  // The delivery is held for an Undo first; only after UNDO_MS is it sent and its entry stamped as
  // taken.
  await runFor(UNDO_MS);

  const entries = [
    expect.objectContaining({ kind: 'not home', orderId: '2002', customer: 'Ravi' }),
    expect.objectContaining({ kind: 'date delivered', orderId: '2001', customer: 'Asha', deliveryKey: `date_complete/2001/2001-1/${TODAY}`, backend: { state: 'taken', at: expect.any(String) } }),
  ];
  expect(stored('dayJournal')).toEqual({ 17: [{ day: TODAY, entries }] });

  // The next start reads it from the encrypted store.
  screen.unmount();
  // Unmounting does not clear module state, so the store is reopened to force a real read, and the
  // mock's calls are cleared so that the check below counts only that read.
  reopenStoreForTests();
  fakeSecureStore.getItemAsync.mockClear();
  expect(await journalOfDay('17')).toEqual(entries);
  expect(fakeSecureStore.getItemAsync).toHaveBeenCalledWith('dayJournal');

  await startPhoneApp();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Profile/ })));
  await runFor(2500);
  await tap('Sign out');
  // The login is gone from the store, which proves the sign-out went through before the journal is
  // compared again.
  expect(fakeSecureStore.items.has('userLoginData')).toBe(false);
  expect(stored('dayJournal')).toEqual({ 17: [{ day: TODAY, entries }] });
});
