/*
 * Takes a delivery from the rider's confirmation through the Undo hold to its sending or keeping,
 * and checks what the screens, the queue and the toasts say at each step. PLACES describes three
 * screens by the same few actions, so one set of cases runs against each of them. The clock is
 * faked: holdEnds moves it past the hold, and sending can begin only then. The network or the next
 * answer is spoiled after the screen has loaded and before the hold ends. The last group fills the
 * store directly and looks at the bar alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { settings } from '../../src/config/settings';
import { deliveryQueue, UNDO_MS } from '../../src/deliveries/delivery_queue';
import { deliveryKey, orderDelivery } from '../../src/deliveries/kept_delivery';
import { UndoBar } from '../../src/ui/banners/undo_bar';
import { WaitingBar } from '../../src/ui/banners/waiting_bar';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { english } from '../../src/i18n/english';
import { SubscriptionDetailScreen } from '../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { RoundScreen } from '../../src/screens/round/round_screen';
import { answer, failNetwork, jsonAnswer, sent, serve } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { renderOnMainScreen } from '../main_screen_harness';
import { watchToasts } from '../toasts_shown';
import { freshRun, openDetail, pageShown, regularAnswer, STATUS_DONE, subscriptionAnswer, subscriptionLine, undoBarText } from './detail/detail_fixtures';
import { listAnswer, row } from './order_lists/list_fixtures';

// A delivery confirmed is held on the phone for an Undo, shown waiting at once; sent without a network,
// or with no answer at all, it goes on waiting: the rider is told so, and every screen that shows it shows
// it waiting, neither delivered nor to deliver.

const STATUS_ENDPOINTS = ['sub_order_status_change.php', 'order_status_change.php'];
/**
 * Filters the shared list of requests afresh on each call, so it also counts what was sent since
 * the last look. Loads of lists and details are left out.
 */
const statusCalls = () => sent.filter((request) => STATUS_ENDPOINTS.some((endpoint) => request.url === settings.apiBaseUrl + endpoint));
const TODAY = todayText();
/**
 * One subscription with a single date, today; passing 1 gives the same subscription as the backend
 * shows it once delivered.
 */
const subscription = (is_complete = 0) =>
  jsonAnswer(subscriptionAnswer({}, [subscriptionLine(0, { totaldates: [{ date: TODAY, is_complete, format_date: 'Today 20' }] })]));
const subscriptionAnswerDone = () => subscription(1);

/**
 * What the shared cases need from a screen. The two "shown" functions mostly throw when the
 * element is missing, which is what makes waitFor try them again.
 */
interface Place {
  /** The id the screen's detail is asked for by: the list row's, not the order's own. */
  listId: string;
  open: () => Promise<void>;
  /**
   * Goes through the confirmation dialog too; when it returns, the delivery is held but not sent.
   */
  confirm: () => void;
  waitingShown: () => unknown;
  /** Shown to deliver, as before the rider confirmed. */
  toDeliverShown: () => unknown;
  /**
   * The customer's name as the Undo bar must give it.
   */
  toWhom: string;
}

const PLACES: Record<string, Place> = {
  "a subscription's tile": {
    listId: 'S-5003',
    open: async () => {
      // The answer is queued before the screen opens, because opening it sends the request.
      answer(subscription());
      openDetail(SubscriptionDetailScreen, 'S-5003');
      await pageShown('Subscription Summary');
    },
    confirm: () => {
      fireEvent.press(screen.getByRole('button', { name: /^Delivery on Today 20/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    },
    waitingShown: () => screen.getByRole('button', { name: 'Delivery on Today 20, delivered, waiting to send, today' }),
    toDeliverShown: () => screen.getByRole('button', { name: 'Delivery on Today 20, not delivered, today' }),
    toWhom: 'Meera',
  },
  "today's round": {
    listId: 'S-5003',
    open: async () => {
      // Answers are used in order: the list first, then the detail of its one row.
      answer(listAnswer([row('S-5003', { status: 'processing' })]), subscription());
      // The Undo bar is drawn next to the round so that the shared cases can read it and press
      // Undo here as well.
      renderOnMainScreen(
        <>
          <RoundScreen />
          <UndoBar />
        </>,
      );
      await waitFor(() => expect(screen.getByTestId('round-loaded')).toBeTruthy());
    },
    confirm: () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^Mark delivered: / })[0]!);
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    },
    // Both halves must hold: the button to deliver has gone and the count has appeared. While the
    // button is still there the expression is false, so waitFor keeps trying.
    waitingShown: () => screen.queryByRole('button', { name: /^Mark delivered: Meera/ }) === null && screen.getByText('1 waiting to send'),
    toDeliverShown: () => screen.getAllByRole('button', { name: /^Mark delivered: Meera/ }),
    toWhom: 'Meera',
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
    toDeliverShown: () => screen.getByRole('button', { name: 'Deliver Now' }),
    toWhom: 'Asha',
  },
};

/** The hold of a delivery ends, and what its end sends is answered. */
const holdEnds = () => act(() => jest.advanceTimersByTimeAsync(UNDO_MS));

let toasts: () => string[];
beforeEach(() => {
  // With advanceTimers the faked clock also runs on with real time, so waitFor and the screens'
  // own short timers still work, while holdEnds can skip the hold at once.
  jest.useFakeTimers({ advanceTimers: true });
  freshRun();
  toasts = watchToasts();
});
// Real timers come back last, so the next test does not start on a faked clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(Object.entries(PLACES))('%s', (_name, { listId, open, confirm, waitingShown, toDeliverShown, toWhom }) => {
  it('shows the delivery waiting at once, with the Undo bar, and sends nothing; Undo shows it to deliver again, for good', async () => {
    await open();
    confirm();
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(undoBarText()).toBe(`Delivered to ${toWhom} · Undo`);
    // During the hold the waiting bar does not count the delivery. The pattern is tied to the end
    // of the name so that it misses the tile, whose name goes on with ", today".
    expect(screen.queryByRole('button', { name: /waiting to send$/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(toDeliverShown()).toBeTruthy());
    expect(undoBarText()).toBeNull();
    // Lets the full hold pass after Undo: a timer that Undo had left running would send the
    // delivery here.
    await holdEnds();
    expect(statusCalls()).toEqual([]);
    expect(toDeliverShown()).toBeTruthy();
  });

  it('without a network keeps the delivery on the phone, sends nothing, says so and shows it waiting', async () => {
    await open();
    // Cut off only after opening, since the screen needed the network to load.
    act(() => setConnectedForTests(false));
    confirm();
    await holdEnds();
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
    expect(statusCalls()).toEqual([]);
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(screen.getByRole('button', { name: '1 delivery waiting to send' })).toBeTruthy();
    // Matters for the regular order, whose button would otherwise invite a second delivery; on the
    // other two screens it holds trivially.
    expect(screen.queryByRole('button', { name: 'Deliver Now' })).toBeNull();
    expect(toasts()).toEqual([english.common.savedOnPhone]);
  });

  it('keeps it too when the call gets no answer at all, by the ids each call takes, and says the server did not answer', async () => {
    await open();
    // Set after the screen has loaded, so that the call failing is the status change itself.
    failNetwork();
    confirm();
    await holdEnds();
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
    expect(statusCalls()).toHaveLength(1);
    const kept = deliveryQueue.waiting[0];
    // The kept delivery needs two ids: the one its detail is asked for by, and the one sent as
    // oid. The second is compared with the body really sent, so mixing them up fails the test.
    expect([kept?.detailId, kept?.orderId]).toEqual([listId, JSON.parse(statusCalls()[0]?.body ?? '{}').oid]);
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(toasts()).toEqual([english.common.keptWithoutAnswer]);
  });

  it('after a server error keeps it, and its next try reads the backend back: done there, nothing is sent again', async () => {
    await open();
    // The detail request already made tells which kind of order this is: an address containing
    // "sub_" means a subscription, so the later answer has the matching shape.
    const detail = sent.find((request) => request.url.includes('pending_order'))?.url ?? '';
    answer(jsonAnswer({ ResponseCode: '500', Result: 'false', ResponseMsg: 'Internal' }, 500));
    confirm();
    await holdEnds();
    await waitFor(() => expect(waitingShown()).toBeTruthy());
    expect(toasts()).toEqual([english.common.keptAfterServerFailure]);
    const done = () => (detail.includes('sub_') ? subscriptionAnswerDone() : jsonAnswer(regularAnswer({ Order_Status: 'Completed' })));
    // The check, and the screens' loads once it has settled.
    serve(() => done());
    // Retries by the delivery's key instead of waiting for its next turn. The count stays at the
    // one call that failed, because the retry finds the backend already showing the delivery as
    // done and drops it from the queue.
    await act(() => deliveryQueue.retry(deliveryKey(deliveryQueue.waiting[0]!)));
    expect(statusCalls()).toHaveLength(1);
    expect(deliveryQueue.waiting).toEqual([]);
  });
});

// The toasts differ by how far the delivery got. With signal it is still held, so only the tap
// speaks; without signal the hold has ended, so "saved on phone" comes first.
it.each([
  ['held, with signal', true, [english.common.deliveredWaiting]],
  ['waiting for signal', false, [english.common.savedOnPhone, english.common.deliveredWaiting]],
])('a tile %s asks nothing again, keeps nothing twice and says it waits', async (_what, connected, told) => {
  await PLACES["a subscription's tile"]?.open();
  act(() => setConnectedForTests(connected));
  PLACES["a subscription's tile"]?.confirm();
  if (!connected) {
    await holdEnds();
    await waitFor(() => expect(deliveryQueue.waiting).toHaveLength(1));
  }
  // The name looked for already includes the waiting state, so the press cannot land on the tile
  // before it has changed.
  fireEvent.press(await screen.findByRole('button', { name: /^Delivery on Today 20, delivered, waiting to send/ }));
  expect(screen.queryByText('Deliver Product')).toBeNull();
  expect(statusCalls()).toEqual([]);
  expect(toasts()).toEqual(told);
});

describe('the bar of deliveries on the phone', () => {
  // Gives a kept delivery, with a history of failures when one is passed. The next try is set for
  // 2099 so that none falls due by itself during the test, and the fields passed in win over the
  // defaults.
  const kept = (orderId: string, trouble?: object) => ({
    ...orderDelivery({ rid: '17', detailId: orderId, orderId }),
    ...(trouble ? { trouble: { failures: 9, since: '2026-12-20T06:00:00.000Z', nextTryAt: '2099-01-01T00:00:00.000Z', last: 'server', told: false, ...trouble } } : {}),
  });

  it('lists what waits with why, and what was not sent with its reason and what to do', async () => {
    // 1005 and 1006 wait. 1007 also sits in the waiting list, but its told flag moves it to the
    // other count, where it joins 1009: hence two and two.
    restartStoreForTests({
      deliveriesWaiting: JSON.stringify([kept('1005'), kept('1006', { last: 'timeout' }), kept('1007', { told: true })]),
      deliveriesNotSent: JSON.stringify([{ rid: '17', key: 'complete/1009', label: '#1009', reason: 'Already Delivered!' }]),
    });
    // Goes offline before the queue is read, so nothing is sent on its own while the lines are
    // checked; 1005's reason depends on it as well.
    act(() => setConnectedForTests(false));
    await deliveryQueue.ready();
    renderOnMainScreen(<WaitingBar topInset={0} />);
    // The one the server keeps failing on counts under "Not sent" alone.
    fireEvent.press(await screen.findByRole('button', { name: '2 deliveries waiting to send · 2 deliveries not sent' }));
    for (const line of ['#1005: Waits for signal', '#1006: No answer from the server yet', '#1009: Already Delivered!', '#1007: The server keeps failing']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText('#1007: The server failed; tried again by itself')).toBeNull();

    // Two answers in the order the retry uses them: it first reads the order back, finds it not
    // delivered, and then sends the status change.
    answer(jsonAnswer(regularAnswer({ order_id: '1007' })), jsonAnswer(STATUS_DONE));
    act(() => setConnectedForTests(true));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('#1007: The server keeps failing')).toBeNull());
    // Retry must have sent 1007 and nothing else, though the phone is online again and two more
    // deliveries wait.
    expect(statusCalls().map((request) => JSON.parse(request.body).oid)).toEqual(['1007']);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('#1009: Already Delivered!')).toBeNull();
  });
});
