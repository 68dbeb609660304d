import { act } from '@testing-library/react-native';

import { orderDelivery } from '../../src/deliveries/kept_delivery';
import { SEND_TICK_MS } from '../../src/deliveries/use_delivery_sending';
import { sent } from '../api/fake_backend';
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
