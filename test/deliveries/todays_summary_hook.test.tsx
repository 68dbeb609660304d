/*
 * Renders the summary hook against a fake backend and a prepared store, and waits until the round
 * has loaded. Two subscriptions are in process: one is already delivered, the other gets a mark
 * before the hook starts. The result must bring together the backend's round, the mark on the
 * phone and the rider's stored name.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { todayText } from '../../src/backend/calls/iso_date_time';
import { markDoor } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { useTodaysSummary } from '../../src/server_state/queries/todays_summary';
import { currentRider } from '../../src/session/session';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { drop } from './door_fixtures';

// The summary's hook over the round as its screen loads it, the marks and the stored rider's name.

const TODAY = todayText();

// Sets up a fresh rider, store and backend for the test. The id 17 must agree between the session,
// the stored login and the markDoor call, as marks are read per rider.
beforeEach(() => {
  resetControllersForTests();
  currentRider.id = '17';
  restartStoreForTests({ userLoginData: JSON.stringify({ id: '17', name: 'Kiran' }) });
  serve((endpoint, body) => {
    // Only the list of orders in process has rows; other lists fall through to the empty answer at
    // the end, so no order is counted twice.
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer([row('2001', { status: 'processing' }), row('2002', { status: 'processing' })]);
    if (endpoint === 'sub_pending_order.php') {
      // The detail answer is built from the id asked for: 2001 is Asha's and complete today, 2002
      // is Ravi's and still open.
      const id = body.order_id as string;
      return jsonAnswer(
        subscriptionAnswer({ order_id: id, customer_name: id === '2001' ? 'Asha' : 'Ravi', customer_address: `${id} Hill View` }, [
          subscriptionLine(0, { product_order_id: `${id}-1`, totaldates: [{ date: TODAY, format_date: 'Today', is_complete: id === '2001' ? 1 : 0 }] }),
        ]),
      );
    }
    return NO_ORDERS;
  });
});

it("gives today's summary once the round is known: its doors and marks, with the stored rider's name", async () => {
  // A mark is found by subscription id and slot, so this door, though built apart from the
  // backend's answer, has to stand for the same one.
  const [ravi] = doorsOf([drop('2002', { customerName: 'Ravi', timeSlot: '6 AM - 8 AM' })]);
  await markDoor('17', ravi!, 'not home');
  const { result } = renderHook(() => useTodaysSummary());
  // Until the round is known there is no summary, rather than one with zero doors.
  expect(result.current.summary).toBeUndefined();
  // Two due: one line for each of the two subscriptions.
  await waitFor(() => expect(result.current.summary?.due).toBe(2));
  const { summary, riderName, roundFailed, notLoaded } = result.current;
  expect([riderName, roundFailed, notLoaded]).toEqual(['Kiran', false, 0]);
  // The one delivered is 2001, whose date the backend answers as complete.
  expect([summary?.day, summary?.delivered]).toEqual([TODAY, 1]);
  expect(summary?.notDelivered).toEqual([expect.objectContaining({ customer: 'Ravi', reason: 'not home' })]);
});
