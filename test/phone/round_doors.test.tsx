/*
 * Walks a rider through a round of three doors, changes its order, marks a door as refused, and
 * checks that both survive a restart. The tests share one backend of three running subscriptions
 * and reach the round through openRound. The restart drops what the app holds in memory but leaves
 * the fake encrypted store's items, so what the second start shows must come from there. The last
 * test follows the back key from the sheet to the round to Main.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { navigationRef } from '../../src/navigation/moves';
import { reopenStoreForTests } from '../../src/platform/key_value_store';
import { forgetCopies } from '../../src/server_state/query_copies';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { fakeSecureStore } from './fake_sdks';
import { pressBack, runFor, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The round's own order and the doors marked not delivered, on a phone: kept in the encrypted store; the back key closes a door's sheet.

const TODAY = todayText();
/**
 * Object.keys gives number-like keys in ascending order, so the list is served as 2001, 2002, 2003
 * and Asha is the first stop.
 */
const CUSTOMERS: Record<string, string> = { 2001: 'Asha', 2002: 'Ravi', 2003: 'Sita' };

function serveThreeDoors(): void {
  serve((endpoint, body) => {
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer(Object.keys(CUSTOMERS).map((id) => row(id, { status: 'processing' })));
    if (endpoint === 'sub_pending_order.php') {
      const id = body.order_id as string;
      // Every door has one line due today and not yet complete, so all three are still open stops.
      return jsonAnswer(
        subscriptionAnswer({ order_id: id, customer_name: CUSTOMERS[id], customer_address: `${id} Hill View` }, [
          subscriptionLine(0, { product_order_id: `${id}-1`, totaldates: [{ date: TODAY, format_date: 'Today', is_complete: 0 }] }),
        ]),
      );
    }
    return NO_ORDERS;
  });
}

/**
 * Takes the second text inside the card as the name, so a text added before it in the card breaks
 * this helper.
 */
const nextStopName = () => within(screen.getByTestId('next-stop')).getAllByText(/./)[1]?.props.children;
/**
 * The entry is JSON text encoded once more as a string, hence two parses. A missing key goes from
 * "null" in quotes to null, and so gives null instead of throwing.
 */
const stored = (key: string) => JSON.parse(JSON.parse(fakeSecureStore.items.get(key) ?? '"null"'));

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  await runFor(500);
}

async function openRound(): Promise<void> {
  await startPhoneApp();
  await tap(screen.getByRole('button', { name: /^Today's round/ }));
  await runFor(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone(SIGNED_IN);
  serveThreeDoors();
});
afterEach(() => jest.useRealTimers());

it("keeps the rider's order and a door's mark in the encrypted store, and the next start shows both", async () => {
  await openRound();
  expect(nextStopName()).toBe('Asha');
  await tap(screen.getByRole('button', { name: 'More for Sita' }));
  await tap(screen.getByRole('button', { name: 'Make next stop' }));
  await tap(screen.getByRole('button', { name: 'More for Ravi' }));
  await tap(screen.getByRole('button', { name: 'Refused' }));
  // Moving 2003 to the front keeps the others in their order, and refusing 2002 does not move it.
  // Both entries are kept under the rider's id, 17.
  expect(stored('roundOrder')).toEqual({ 17: ['2003', '2001', '2002'] });
  expect(stored('doorMarks')).toEqual({ 17: { day: TODAY, marks: [{ subscriptionId: '2002', slot: '6 AM - 8 AM', kind: 'refused', at: expect.any(String) }] } });

  // All three steps are needed: the old tree goes, the store is read again, and the loaded answers
  // are forgotten. Otherwise the second start could show what memory still held.
  screen.unmount();
  reopenStoreForTests();
  forgetCopies();
  await openRound();
  expect(nextStopName()).toBe('Sita');
  expect(screen.getByText(/^Refused · \d\d:\d\d$/)).toBeTruthy();
  expect(fakeSecureStore.getItemAsync).toHaveBeenCalledWith('roundOrder');
});

it("closes a door's sheet with the back key, the round still shown; the next press leaves the round", async () => {
  await openRound();
  await tap(screen.getByRole('button', { name: 'More for Ravi' }));
  expect(screen.getByTestId('door-sheet')).toBeTruthy();
  // The open sheet must use up the first press; if it did not, the route would already be Main at
  // the check below.
  await pressBack();
  expect(screen.queryByTestId('door-sheet')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('TodaysRound');
  await pressBack();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
});
