import { act, fireEvent, screen } from '@testing-library/react-native';


import { orderDelivery } from '../../src/deliveries/kept_delivery';
import { SEND_TICK_MS } from '../../src/deliveries/use_delivery_sending';
import { jsonAnswer, sent, serve } from '../backend/fake_backend';
import { regularAnswer } from '../screens/detail/detail_fixtures';
import { setConnectedForTests } from '../fake_netinfo';
import { fakeSecureStore } from './fake_sdks';
import { runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// A delivery kept on the phone while it had no signal: in the encrypted store across a restart,
// and sent once the network is back, as Android's connectivity tells the app.

const changes = () => sent.filter((request) => request.url.endsWith('/order_status_change.php')).map((request) => JSON.parse(request.body));

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone({ ...SIGNED_IN, deliveriesWaiting: JSON.stringify([orderDelivery({ rid: '17', detailId: '2001', orderId: '2001' })]) });
  serveWorkingBackend();
});
afterEach(() => jest.useRealTimers());

describe('deliveries kept on the phone', () => {
  it('are read from the encrypted store at start and sent once the network comes back, then leave the store', async () => {
    setConnectedForTests(false);
    await startPhoneApp();
    await runFor(SEND_TICK_MS + 1000);
    expect(changes()).toEqual([]);
    expect(fakeSecureStore.items.get('deliveriesWaiting')).toContain('2001');

    act(() => setConnectedForTests(true));
    await runFor(1000);
    expect(changes()).toEqual([{ rid: '17', status: 'complete', oid: '2001', comment: null }]);
    expect(fakeSecureStore.items.has('deliveriesWaiting')).toBe(false);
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
    fireEvent.press(screen.getByRole('button', { name: '1 delivery waiting to send · 1 delivery not sent' }));
    expect(screen.getByText('#2001: Already Delivered!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await runFor(200);
    expect(fakeSecureStore.items.has('deliveriesNotSent')).toBe(false);
  });
});
