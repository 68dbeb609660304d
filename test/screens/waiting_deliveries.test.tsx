import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { settings } from '../../src/config/settings';
import { deliveryQueue } from '../../src/deliveries/delivery_queue';
import { orderDelivery } from '../../src/deliveries/kept_delivery';
import { WaitingBar } from '../../src/ui/banners/waiting_bar';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { english } from '../../src/i18n/english';
import { SubscriptionDetailScreen } from '../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { RoundScreen } from '../../src/screens/round/round_screen';
import { answer, failNetwork, jsonAnswer, sent } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { renderOnMainScreen } from '../main_screen_harness';
import { watchToasts } from '../toasts_shown';
import { freshRun, openDetail, pageShown, regularAnswer, STATUS_DONE, subscriptionAnswer, subscriptionLine } from './detail/detail_fixtures';
import { listAnswer, row } from './order_lists/list_fixtures';

// A delivery confirmed without a network, or whose call got no answer at all, waits on the phone:
// the rider is told so, and every screen that shows it shows it waiting, neither delivered nor to deliver.

const STATUS_ENDPOINTS = ['sub_order_status_change.php', 'order_status_change.php'];
const statusCalls = () => sent.filter((request) => STATUS_ENDPOINTS.some((endpoint) => request.url === settings.apiBaseUrl + endpoint));
const TODAY = todayText();
const subscription = (is_complete = 0) =>
  jsonAnswer(subscriptionAnswer({}, [subscriptionLine(0, { totaldates: [{ date: TODAY, is_complete, format_date: 'Today 20' }] })]));
const subscriptionAnswerDone = () => subscription(1);

interface Place {
  /** The id the screen's detail is asked for by: the list row's, not the order's own. */
  listId: string;
  open: () => Promise<void>;
  confirm: () => void;
  waitingShown: () => unknown;
}

const PLACES: Record<string, Place> = {
  "a subscription's tile": {
    listId: 'S-5003',
    open: async () => {
      answer(subscription());
      openDetail(SubscriptionDetailScreen, 'S-5003');
      await pageShown('Subscription Summary');
    },
    confirm: () => {
      fireEvent.press(screen.getByRole('button', { name: /^Delivery on Today 20/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    },
    waitingShown: () => screen.getByRole('button', { name: 'Delivery on Today 20, delivered, waiting to send, today' }),
  },
  "today's round": {
    listId: 'S-5003',
    open: async () => {
      answer(listAnswer([row('S-5003', { status: 'processing' })]), subscription());
      renderOnMainScreen(<RoundScreen />);
      await waitFor(() => expect(screen.getByTestId('round-loaded')).toBeTruthy());
    },
    confirm: () => {
      fireEvent.press(screen.getByRole('button', { name: /^Delivered: / }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    },
    waitingShown: () => screen.getByRole('button', { name: 'Meera, Toned Milk · 500 ml × 1, Delivered, waiting to send' }) && screen.getByText('1 waiting to send'),
  },
  "a regular order's Deliver Now": {
    listId: 'R-1005',
    open: async () => {
      answer(jsonAnswer(regularAnswer()));
      openDetail(RegularOrderDetailScreen, 'R-1005');
      await pageShown('Order Summary');
    },
    confirm: () => {
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    },
    waitingShown: () => screen.getByLabelText('Delivered, waiting to send'),
  },
};

let toasts: () => string[];
beforeEach(() => {
  freshRun();
  toasts = watchToasts();
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(PLACES))('%s', (_name, { listId, open, confirm, waitingShown }) => {
  it('without a network keeps the delivery on the phone, sends nothing, says so and shows it waiting', async () => {
    await open();
    act(() => setConnectedForTests(false));
    confirm();
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
    expect(statusCalls()).toEqual([]);
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(screen.getByRole('button', { name: '1 delivery waiting to send' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Deliver Now' })).toBeNull();
    expect(toasts()).toEqual([english.common.savedOnPhone]);
  });

  it('keeps it too when the call gets no answer at all, by the ids each call takes, and says the server did not answer', async () => {
    await open();
    failNetwork();
    confirm();
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
    expect(statusCalls()).toHaveLength(1);
    const kept = deliveryQueue.waiting[0];
    expect([kept?.detailId, kept?.orderId]).toEqual([listId, JSON.parse(statusCalls()[0]?.body ?? '{}').oid]);
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(toasts()).toEqual([english.common.keptWithoutAnswer]);
  });

  it('after a server error reads the backend back: done there, it says "Delivered" and keeps nothing', async () => {
    await open();
    const detail = sent.find((request) => request.url.includes('pending_order'))?.url ?? '';
    answer(jsonAnswer({ ResponseCode: '500', Result: 'false', ResponseMsg: 'Internal' }, 500));
    answer(detail.includes('sub_') ? subscriptionAnswerDone() : jsonAnswer(regularAnswer({ Order_Status: 'Completed' })));
    confirm();
    await waitFor(() => expect(toasts()).toEqual([english.common.delivered]));
    expect(statusCalls()).toHaveLength(1);
    expect(deliveryQueue.waiting).toEqual([]);
  });
});

it('a waiting tile asks nothing again and keeps nothing twice', async () => {
  await PLACES["a subscription's tile"]?.open();
  act(() => setConnectedForTests(false));
  PLACES["a subscription's tile"]?.confirm();
  await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: /^Delivery on Today 20/ }));
  expect(screen.queryByText('Deliver Product')).toBeNull();
  expect(deliveryQueue.waiting).toHaveLength(1);
  expect(toasts()).toEqual([english.common.savedOnPhone, english.common.savedOnPhone]);
});

describe('the bar of deliveries on the phone', () => {
  const kept = (orderId: string, trouble?: object) => ({
    ...orderDelivery({ rid: '17', detailId: orderId, orderId }),
    ...(trouble ? { trouble: { failures: 9, since: '2026-12-20T06:00:00.000Z', nextTryAt: '2099-01-01T00:00:00.000Z', last: 'server', told: false, ...trouble } } : {}),
  });

  it('lists what waits with why, and what was not sent with its reason and what to do', async () => {
    restartStoreForTests({
      deliveriesWaiting: JSON.stringify([kept('1005'), kept('1006', { last: 'timeout' }), kept('1007', { told: true })]),
      deliveriesNotSent: JSON.stringify([{ rid: '17', key: 'complete/1009', label: '#1009', reason: 'Already Delivered!' }]),
    });
    act(() => setConnectedForTests(false));
    await deliveryQueue.ready();
    renderOnMainScreen(<WaitingBar topInset={0} />);
    // The one the server keeps failing on counts under "Not sent" alone.
    fireEvent.press(await screen.findByRole('button', { name: '2 deliveries waiting to send · 2 deliveries not sent' }));
    for (const line of ['#1005: Waits for signal', '#1006: No answer from the server yet', '#1009: Already Delivered!', '#1007: The server keeps failing']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText('#1007: The server failed; tried again by itself')).toBeNull();

    answer(jsonAnswer(regularAnswer({ order_id: '1007' })), jsonAnswer(STATUS_DONE));
    act(() => setConnectedForTests(true));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('#1007: The server keeps failing')).toBeNull());
    expect(statusCalls().map((request) => JSON.parse(request.body).oid)).toEqual(['1007']);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('#1009: Already Delivered!')).toBeNull();
  });
});
