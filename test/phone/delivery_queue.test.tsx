/*
 * Follows deliveries that could not be sent at once, from the encrypted store through the queue to
 * the backend's request log. The hook puts one waiting delivery on the phone before the app
 * starts, and the tests vary what happens next: no network, an order cancelled meanwhile, or the
 * app closed during the Undo hold. Connectivity, the store and the queue live outside the React
 * tree, so each test sets or restarts them itself before it starts the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deliveryQueue, UNDO_MS } from '../../src/deliveries/delivery_queue';
import { orderDelivery } from '../../src/deliveries/kept_delivery';
import { SEND_TICK_MS } from '../../src/deliveries/use_delivery_sending';
import { jsonAnswer, sent, serve } from '../backend/fake_backend';
import { reopenStoreForTests } from '../../src/platform/key_value_store';
import { regularAnswer, STATUS_DONE, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';
import { setConnectedForTests } from '../fake_netinfo';
import { fakeSecureStore } from './fake_sdks';
import { runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// A delivery kept on the phone while it had no signal: in the encrypted store across a restart,
// and sent once the network is back, as Android's connectivity tells the app.

const changes = () => sent.filter((request) => request.url.endsWith('/order_status_change.php')).map((request) => JSON.parse(request.body));
/**
 * The leading slash keeps the two filters apart: a subscription request ends in
 * /sub_order_status_change.php, which the filter for /order_status_change.php does not match.
 */
const sentChanges = () => sent.filter((request) => request.url.endsWith('/sub_order_status_change.php')).map((request) => JSON.parse(request.body));

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone({ ...SIGNED_IN, deliveriesWaiting: JSON.stringify([orderDelivery({ rid: '17', detailId: '2001', orderId: '2001' })]) });
  serveWorkingBackend();
});
afterEach(() => jest.useRealTimers());

describe('deliveries kept on the phone', () => {
  it('are read from the encrypted store at start and sent once the network comes back, then leave the store', async () => {
    // Must come before the start; with a network the waiting delivery would go out right away.
    setConnectedForTests(false);
    await startPhoneApp();
    // Runs past one sending tick, so an attempt would have shown by now, and the entry must still
    // be in the store.
    await runFor(SEND_TICK_MS + 1000);
    expect(changes()).toEqual([]);
    expect(fakeSecureStore.items.get('deliveriesWaiting')).toContain('2001');

    act(() => setConnectedForTests(true));
    await runFor(1000);
    expect(changes()).toEqual([{ rid: '17', status: 'complete', oid: '2001', comment: null }]);
    expect(fakeSecureStore.items.has('deliveriesWaiting')).toBe(false);
    // Three more ticks give the queue the chance to send again, which it must not do.
    await runFor(3 * SEND_TICK_MS);
    expect(changes()).toHaveLength(1);
  });
});

describe('deliveries the backend did not take', () => {
  it('are kept under "Not sent" in the encrypted store', async () => {
    // The order was cancelled meanwhile: nothing is sent, and the rider is told.
    serve((endpoint, body) =>
      endpoint === 'pending_order.php' ? jsonAnswer(regularAnswer({ order_id: body.order_id as string, Order_Status: 'Cancelled' })) : undefined,
    );
    await startPhoneApp();
    await runFor(2000);
    // The order is looked up before anything is sent, so the cancelled one causes no change
    // request and moves from the waiting list to the unsent one with its reason.
    expect(changes()).toEqual([]);
    expect(fakeSecureStore.items.has('deliveriesWaiting')).toBe(false);
    expect(JSON.parse(JSON.parse(fakeSecureStore.items.get('deliveriesNotSent') ?? '""'))).toEqual([
      { rid: '17', key: 'complete/2001', label: '#2001', reason: 'The server shows it as "Cancelled"' },
    ]);
  });

  it('are listed from the encrypted store at start, until dismissed', async () => {
    setConnectedForTests(false);
    storeOnPhone({ ...SIGNED_IN, deliveriesNotSent: JSON.stringify([{ rid: '17', key: 'complete/2001', label: '#2001', reason: 'Already Delivered!' }]) });
    await startPhoneApp();
    // The label counts both lists: the waiting delivery the hook stored and the unsent one added
    // here, which storeOnPhone puts beside it.
    fireEvent.press(screen.getByRole('button', { name: '1 delivery waiting to send · 1 delivery not sent' }));
    expect(screen.getByText('#2001: Already Delivered!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await runFor(200);
    // Dismissing the last entry removes the key itself, rather than leaving an empty list behind.
    expect(fakeSecureStore.items.has('deliveriesNotSent')).toBe(false);
  });
});

describe('a delivery held for an Undo', () => {
  it('is in the encrypted store from the moment the bar shows; the app closed within the hold sends it once after the next start, checked first', async () => {
    // Drops the delivery the hook stored, so that everything in the queue comes from the taps
    // below.
    fakeSecureStore.items.delete('deliveriesWaiting');
    let delivered = false;
    const checks: string[] = [];
    // This backend remembers: once the change request arrives, the date is reported as complete,
    // so a later check sees the delivery as done.
    serve((endpoint, body) => {
      if (endpoint === 'sub_pending_order.php') {
        checks.push(String(body.order_id));
        return jsonAnswer(subscriptionAnswer({}, [subscriptionLine(0, { totaldates: [{ date: '2024-03-06', is_complete: delivered ? 1 : 0, format_date: 'Wed 06' }] })]));
      }
      if (endpoint === 'sub_order_status_change.php') delivered = true;
      return endpoint.startsWith('d_') ? listAnswer([row('1001', { status: body.status })]) : jsonAnswer(STATUS_DONE);
    });
    await startPhoneApp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open subscription #1001' })));
    await runFor(1000);
    fireEvent.press(screen.getByRole('button', { name: /^Delivery on Wed 06/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await runFor(100);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    // The end of the hold is stored with the delivery, so the next start can still wait for it.
    expect(fakeSecureStore.items.get('deliveriesWaiting')).toContain('holdUntil');

    // Closed 2 s into the hold, started again: the store is read anew.
    await runFor(2000);
    screen.unmount();
    // The queue and the store's copy in memory outlive the unmount, so both are restarted to act
    // like a closed app.
    deliveryQueue.restartForTests();
    reopenStoreForTests();
    // Emptied so that the first entry below is the first lookup made after the restart.
    checks.length = 0;
    await startPhoneApp();
    expect(sentChanges()).toEqual([]);
    // About 2.1 s of the hold had passed before the app closed, so another full UNDO_MS surely
    // covers the rest.
    await runFor(UNDO_MS);
    // The change carries the order and line numbers from the loaded detail, 5003 and 77, while the
    // lookup before it asks with 1001, the number of the opened card.
    expect(sentChanges()).toEqual([{ rid: '17', status: 'date_complete', oid: '5003', date_com: '2024-03-06', porderid: '77' }]);
    expect(checks[0]).toBe('1001');
    expect(fakeSecureStore.items.has('deliveriesWaiting')).toBe(false);
    await runFor(3 * SEND_TICK_MS);
    expect(sentChanges()).toHaveLength(1);
  });
});
