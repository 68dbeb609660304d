/*
 * Checks what the card, the round screen and the order list say when loads fail, when deliveries
 * wait to be sent, and when the app starts again with a round kept on the phone. A test tells
 * serveRound how the running list and the details should behave, opens a screen, then waits for an
 * exact text or accessibility label. The store, the delivery queue and currentRider outlive a
 * single render, so they are set up before a screen opens, and newRun stands for a restart in the
 * middle of a test. The expected totals come from the quantities in CUSTOMERS.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import { todayText } from '../../../src/backend/calls/iso_date_time';
import { forgetMarksForTests } from '../../../src/deliveries/delivered_here';
import { deliveryQueue } from '../../../src/deliveries/delivery_queue';
import { dateDelivery, orderDelivery } from '../../../src/deliveries/kept_delivery';
import { readDebugLog } from '../../../src/platform/debug_log';
import { readPersistedForTests, reopenStoreForTests, restartStoreForTests } from '../../../src/platform/key_value_store';
import { OrderScreen } from '../../../src/screens/order_lists/order_screen';
import { SubscriptionScreen } from '../../../src/screens/order_lists/subscription_screen';
import { RoundScreen } from '../../../src/screens/round/round_screen';
import { forgetCopies } from '../../../src/server_state/query_copies';
import { signOut } from '../../../src/server_state/sign_out';
import { currentRider } from '../../../src/session/session';
import { jsonAnswer, serve, type FakeAnswer } from '../../backend/fake_backend';
import { setConnectedForTests } from '../../fake_netinfo';
import { renderOnMainScreen } from '../../main_screen_harness';
import { regularAnswer, STATUS_DONE, STATUS_REFUSED, subscriptionAnswer, subscriptionLine } from '../detail/detail_fixtures';
import { listAnswer, NO_ORDERS, RIDER_RECORD, row } from '../order_lists/list_fixtures';

// The round's card and header say what is known, what is not, and what waits; the round is kept on the phone for a start without signal.

const TODAY = todayText();
const RUNNING = ['601', '602', '603'];
/**
 * Customer name, product and quantity by order id. Milk is due in two orders, 2 for 601 and 1 for
 * 603, so a full load carries Milk × 3 and Curd × 1; changing a quantity changes the expected
 * texts below.
 */
const CUSTOMERS: Record<string, [string, string, string]> = { '601': ['Asha', 'Milk', '2'], '602': ['Ravi', 'Curd', '1'], '603': ['Meera', 'Milk', '1'] };

type How = 'answers' | 'status 500' | 'no answer';

/**
 * Throwing stands for a request that got no reply, while the 500 is a reply that came back bad;
 * the tests on the kept round depend on that difference. The success answer is a function, so it
 * is built only when the request is to succeed.
 */
function outcome(how: How, answered: () => FakeAnswer): FakeAnswer {
  if (how === 'no answer') throw new TypeError('Network request failed');
  return how === 'status 500' ? jsonAnswer(STATUS_REFUSED, 500) : answered();
}

/**
 * Builds a subscription with one undelivered line dated today, so each order that loads adds
 * exactly one drop to the round.
 */
function dueToday(orderId: string): FakeAnswer {
  const [name, product, quantity] = CUSTOMERS[orderId] as [string, string, string];
  return jsonAnswer(
    subscriptionAnswer({ order_id: orderId, customer_name: name }, [
      subscriptionLine(0, { product_order_id: `${orderId}-1`, Product_name: product, Product_variation: '500 ml', Product_quantity: quantity,
        totaldates: [{ date: TODAY, format_date: 'Today', is_complete: 0 }] }),
    ]),
  );
}

/** The backend by endpoint: the running list and each detail answer, fail or give no answer as told. */
function serveRound({ list = 'answers', details = {} }: { list?: How; details?: Partial<Record<string, How>> } = {}) {
  serve((endpoint, body) => {
    if (endpoint === 'd_subscribe_order_history.php') {
      return body.status === 'processing' ? outcome(list, () => listAnswer(RUNNING.map((id) => row(id, { status: 'processing' })))) : NO_ORDERS;
    }
    if (endpoint === 'd_order_history.php') return NO_ORDERS;
    // A detail that is not named in the options answers normally, so a test lists just the ones
    // that should fail.
    if (endpoint === 'sub_pending_order.php') return outcome(details[body.order_id as string] ?? 'answers', () => dueToday(body.order_id as string));
    return undefined;
  });
}

/**
 * getByTestId throws while the card is absent, which makes a surrounding waitFor try again instead
 * of comparing a missing label.
 */
const roundCard = () => screen.getByTestId('todays-round-card').props.accessibilityLabel as string;
/**
 * Mixes both kinds of failure, so the "nothing loaded" text is checked for bad replies and for
 * missing ones together.
 */
const ALL_FAIL = { '601': 'status 500', '602': 'no answer', '603': 'status 500' } as const;

function openCard() {
  renderOnMainScreen(<SubscriptionScreen />);
}

function openRound() {
  currentRider.id = '17';
  renderOnMainScreen(<RoundScreen />);
}

/** The app closed and started again on the same phone: nothing of the last run but what the store holds. */
function newRun(online: boolean) {
  // The screen goes first, so no mounted component reacts while the state under it is being reset.
  // The rider id is cleared as well, and openRound sets it again.
  screen.unmount();
  reopenStoreForTests();
  resetControllersForTests();
  forgetCopies();
  forgetMarksForTests();
  deliveryQueue.restartForTests();
  currentRider.id = undefined;
  setConnectedForTests(online);
}

const keptText = () => readPersistedForTests().get('keptRound');

beforeEach(() => {
  resetControllersForTests();
  currentRider.id = undefined;
  // Starts every test with a store that has a rider record but no kept round and no waiting
  // deliveries, so nothing saved by an earlier test can be shown.
  restartStoreForTests({ userLoginData: RIDER_RECORD, currency: '₹' });
});

describe('the card and the round say what could not be loaded', () => {
  // The last column tells whether the card offers a Retry. With 602 failing, 601 and 603 still
  // give two drops, hence "0 of 2" and one not loaded, and the card has no Retry; it has one when
  // nothing could be shown.
  it.each([
    ['one detail fails', { details: { '602': 'status 500' } }, "Today's round, 0 of 2 delivered · 1 not loaded", false],
    ['every detail fails', { details: ALL_FAIL }, "Today's round, Couldn't load today's round", true],
    ['the running list fails', { list: 'status 500' }, "Today's round, Couldn't load today's round", true],
    ['the running list gets no answer, with nothing kept', { list: 'no answer' }, "Today's round, Couldn't load today's round", true],
  ] as const)('on the card when %s, never "Checking…" or "No deliveries today"; its Retry loads the round', async (_what, backend, said, retries) => {
    serveRound(backend);
    openCard();
    await waitFor(() => expect(roundCard()).toBe(said));
    expect(screen.queryByRole('button', { name: "Retry today's round" }) !== null).toBe(retries);
    if (!retries) return;
    // The backend is switched to answering before the press, so the retry meets working endpoints
    // and all three drops appear.
    serveRound();
    fireEvent.press(screen.getByRole('button', { name: "Retry today's round" }));
    await waitFor(() => expect(roundCard()).toBe("Today's round, 0 of 3 delivered"));
  });

  it.each([
    ['one detail fails', { details: { '602': 'status 500' } }, '0 of 2 delivered · 1 not loaded'],
    ['every detail fails', { details: ALL_FAIL }, "Couldn't load today's round"],
    ['the running list fails', { list: 'status 500' }, "Couldn't load your running subscriptions"],
  ] as const)('on the round when %s, with a Retry, never "No deliveries today"', async (_what, backend, said) => {
    serveRound(backend);
    openRound();
    await waitFor(() => expect(screen.getByText(said)).toBeTruthy());
    expect(screen.queryByText('No deliveries today')).toBeNull();
    // The pattern matches a plain "Retry" as well as one that names a subscription, since the
    // cases fail at different levels.
    expect(screen.getAllByRole('button', { name: /^Retry/ }).length).toBeGreaterThan(0);
  });

  it('says under To carry that what did not load is not in it', async () => {
    serveRound({ details: { '602': 'status 500' } });
    openRound();
    // 601 brings 2 and 603 brings 1, which makes 3. The Curd of 602 is absent from the list, and
    // the label has to admit that gap.
    await waitFor(() => expect(screen.getByText('Milk 500 ml × 3')).toBeTruthy());
    expect(screen.getByTestId('round-carry').props.accessibilityLabel).toBe('To carry: Milk 500 ml × 3. 1 subscription not loaded is not counted');
  });
});

describe('what waits to send', () => {
  it('the card counts the drops waiting to send', async () => {
    // The waiting delivery is written to the store before ready() is awaited and before the card
    // is drawn. It counts as waiting, not as delivered, so the card still says 0 of 3.
    restartStoreForTests({ userLoginData: RIDER_RECORD, deliveriesWaiting: JSON.stringify([dateDelivery({ rid: '17', detailId: '601', orderId: '601' }, '601-1', TODAY)]) });
    await deliveryQueue.ready();
    serveRound();
    renderOnMainScreen(<SubscriptionScreen />);
    await waitFor(() => expect(roundCard()).toBe("Today's round, 0 of 3 delivered, 1 waiting to send"));
    expect(screen.getByText('1 waiting to send')).toBeTruthy();
  });

  // In the second case only the detail id equals the row's id, so matching waiting deliveries by
  // order id alone would leave the button on row 1005.
  it.each([
    ['the same id in the row and the order', '1005', '1005'],
    ['the row\'s id apart from the order\'s', '1005', '9005'],
  ])('the Running list marks an order whose Deliver Now waits, with no "Mark as Completed" for it (%s)', async (_what, detailId, orderId) => {
    restartStoreForTests({ userLoginData: RIDER_RECORD, deliveriesWaiting: JSON.stringify([orderDelivery({ rid: '17', detailId, orderId })]) });
    await deliveryQueue.ready();
    serve((endpoint, body) =>
      endpoint === 'd_order_history.php' && body.status === 'processing'
        ? listAnswer([row('1005', { status: 'processing' }), row('1006', { status: 'processing' })])
        : NO_ORDERS,
    );
    currentRider.id = '17';
    renderOnMainScreen(<OrderScreen />);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: /^Running/ })));
    // Waiting for the button of 1006 proves that the list has been drawn; without it, the missing
    // button of 1005 could just mean that nothing had loaded yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark as Completed, order #1006' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Mark as Completed, order #1005' })).toBeNull();
    expect(within(screen.getByLabelText('Order #1005')).getByTestId('waiting-to-send')).toBeTruthy();
  });

  it('loads the lists again once that Deliver Now has gone: the order leaves Running, never showing "Mark as Completed" again', async () => {
    restartStoreForTests({ userLoginData: RIDER_RECORD, deliveriesWaiting: JSON.stringify([orderDelivery({ rid: '17', detailId: '1005', orderId: '1005' })]) });
    await deliveryQueue.ready();
    // Shared by the endpoints below: the status call turns it true, after which the list leaves
    // out 1005 and the detail reads Completed, as a real backend's state would change.
    let completed = false;
    serve((endpoint, body) => {
      if (endpoint === 'pending_order.php') return jsonAnswer(regularAnswer({ Order_Status: completed ? 'Completed' : 'Processing' }));
      if (endpoint === 'order_status_change.php') {
        completed = true;
        return jsonAnswer(STATUS_DONE);
      }
      if (endpoint === 'd_order_history.php' && body.status === 'processing') {
        return listAnswer([...(completed ? [] : [row('1005', { status: 'processing' })]), row('1006', { status: 'processing' })]);
      }
      return NO_ORDERS;
    });
    currentRider.id = '17';
    renderOnMainScreen(<OrderScreen />);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: /^Running/ })));
    await waitFor(() => expect(within(screen.getByLabelText('Order #1005')).getByTestId('waiting-to-send')).toBeTruthy());
    // Sends what waits at once instead of leaving the test to wait for the queue's own timing.
    await act(() => deliveryQueue.sendWaiting({ now: true }));
    await waitFor(() => expect(screen.queryByLabelText('Order #1005')).toBeNull());
    expect(screen.getByRole('button', { name: 'Mark as Completed, order #1006' })).toBeTruthy();
  });
});

describe('the round kept on the phone', () => {
  async function keptAfterALoad() {
    serveRound({ details: { '603': 'status 500' } });
    openRound();
    await waitFor(() => expect(keptText()).toBeDefined());
    // Parsed twice because the persisted value is a JSON string whose content is itself JSON text.
    return JSON.parse(JSON.parse(keptText() as string)) as { rid: string; day: string; running: string[]; missing: string[]; drops: object[] };
  }

  it('is written once the loads settle: the rider\'s, today\'s, with what a delivery from it sends', async () => {
    const kept = await keptAfterALoad();
    // The id that failed is kept under missing while staying in running, so a later start can
    // still say that one subscription is not loaded.
    expect(kept).toMatchObject({ rid: '17', day: TODAY, running: RUNNING, missing: ['603'] });
    // The outer comparison is exact, so a third drop, or a placeholder for 603, would fail here.
    expect(kept.drops).toEqual([
      expect.objectContaining({ detailId: '601', orderId: '601', productOrderId: '601-1', date: TODAY, customerName: 'Asha', delivered: false }),
      expect.objectContaining({ detailId: '602', orderId: '602', productOrderId: '602-1', date: TODAY, customerName: 'Ravi' }),
    ]);
  });

  // In the second case the phone reports a connection but no request is answered, so the kept
  // round cannot depend on the connection state alone.
  it.each([
    ['without a network', false],
    ['with the backend out of reach', true],
  ])('shows on the card and the round after a start %s, marked with its time', async (_what, online) => {
    await keptAfterALoad();
    newRun(online);
    serveRound({ list: 'no answer', details: { '601': 'no answer', '602': 'no answer', '603': 'no answer' } });
    openCard();
    await waitFor(() => expect(roundCard()).toBe("Today's round, 0 of 2 delivered · 1 not loaded"));
    expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy();

    // A second restart gives the round screen its own start from the store, rather than one helped
    // by what the card has already loaded.
    newRun(online);
    openRound();
    await waitFor(() => expect(screen.getByText('0 of 2 delivered · 1 not loaded')).toBeTruthy());
    expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy();
    // Only 601 and 602 were kept, so Milk is 2 here and not 3.
    expect(screen.getByTestId('round-carry').props.accessibilityLabel).toBe('To carry: Curd 500 ml × 1, Milk 500 ml × 2. 1 subscription not loaded is not counted');
  });

  it('is not shown when the backend answers the running list badly: that says the round could not be loaded', async () => {
    await keptAfterALoad();
    newRun(true);
    // A 500 means the backend was reached, so the kept round may not stand in for it as it does
    // when no answer comes.
    serveRound({ list: 'status 500' });
    openCard();
    await waitFor(() => expect(roundCard()).toBe("Today's round, Couldn't load today's round"));
    expect(screen.queryByText(/^Offline · updated/)).toBeNull();
  });

  it('stands in for a subscription whose detail fails on a start with the running list', async () => {
    await keptAfterALoad();
    newRun(true);
    serveRound({ details: { '601': 'no answer' } });
    openRound();
    // 601 comes from the kept round, while 602 and 603 load now. That makes three drops although
    // 603 was missing when the round was kept, and Milk is 2 + 1 = 3.
    await waitFor(() => expect(screen.getByText('0 of 3 delivered')).toBeTruthy());
    expect(screen.queryByText('#601 could not be loaded')).toBeNull();
    expect(screen.getByText('Milk 500 ml × 3')).toBeTruthy();
    expect(screen.getByText("Couldn't refresh. Pull down to try again.")).toBeTruthy();
  });

  // Without overrides this gives a round for rider 17 and today, so each case below that uses it
  // spoils just the one member it names.
  const stored = (members: object) => JSON.stringify({ rid: '17', day: TODAY, at: new Date().toISOString(), running: ['601'], missing: [], drops: [], ...members });
  // The last column tells whether a log entry is expected: text that cannot be read is logged,
  // while a well-formed round of another day or rider is dropped silently.
  it.each([
    ['of another day', stored({ day: '2001-01-01' }), false],
    ['of another rider', stored({ rid: '18' }), false],
    ['that is no JSON', '{"rid":', true],
    ['with a drop that lacks a member', stored({ drops: [{ key: 'a', detailId: '601' }] }), true],
  ])('is dropped when it is one %s, and never shown', async (_what, text, logged) => {
    restartStoreForTests({ keptRound: text });
    setConnectedForTests(false);
    serveRound({ list: 'no answer' });
    openRound();
    await waitFor(() => expect(screen.getByText("Couldn't load your running subscriptions")).toBeTruthy());
    // Not showing the round is not enough; the entry must also be gone from the store, or the next
    // start would meet it again.
    expect(keptText()).toBeUndefined();
    expect(readDebugLog().includes('Stored keptRound could not be read')).toBe(logged);
  });

  it('is cleared at sign-out', async () => {
    await keptAfterALoad();
    await act(() => signOut());
    expect(keptText()).toBeUndefined();
  });
});
