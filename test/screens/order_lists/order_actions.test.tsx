/*
 * Drives the order screen and its subscription twin through the dialogs that accept, reject or
 * complete a card, against a fake backend. A typical test queues the answers for the first load,
 * renders, waits for those requests, presses a card button, queues the answer for the change and
 * presses "Confirm". Answers are used up in the order they are queued, so they have to be queued
 * in request order and before the step that sends the request. Assertions read the recorded
 * requests, the spied toasts and the spied move to the main screen. Accept and reject leave for a
 * new main screen on success, while completing reloads the lists in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OUTSIDE_TAP_GRACE_MS } from '../../../src/ui/kit/modal_frame';
import * as moves from '../../../src/navigation/moves';
import { readDebugLog } from '../../../src/platform/debug_log';
import * as toast from '../../../src/platform/toast';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import { english } from '../../../src/i18n/english';
import { currentRider } from '../../../src/session/session';
import {
  card,
  listAnswer,
  LOAD_CALLS,
  loadAnswers,
  NO_ORDERS,
  renderTwin,
  resetRun,
  row,
  sentBodies,
  showTab,
  shownCards,
  twins,
  untilSent,
  type TwinName,
} from './list_fixtures';

const CHANGED = jsonAnswer({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Status changed' });
const REFUSED = jsonAnswer({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Order already taken' });

let openMain: jest.SpyInstance;
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetRun();
  // When a method is already spied on, jest.spyOn returns the existing spy, so mockClear makes
  // sure no calls from an earlier test are counted. The empty implementation keeps the real
  // navigation from running.
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined).mockClear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined).mockClear();
});

/** A screen with new work 1001 and running work 2001, after its first load. */
async function showLists(name: TwinName, running = row('2001', { status: 'processing' })) {
  answer(...loadAnswers(name, listAnswer([row('1001')]), listAnswer([running]), NO_ORDERS));
  renderTwin(name);
  await untilSent(LOAD_CALLS[name]);
  await screen.findByLabelText(`${twins[name].itemName} #1001`);
}

/**
 * Pass the card as `inside` to search only within it; getByRole throws when no button, or more
 * than one, matches.
 */
function press(label: string, inside?: ReturnType<typeof card>) {
  fireEvent.press((inside ? within(inside) : screen).getByRole('button', { name: label }));
}

/**
 * The async act lets the promise work started by the press settle, so an answer queued beforehand
 * is handled before the next assertion.
 */
async function confirm() {
  await act(async () => press('Confirm'));
}

/**
 * queryByText gives null instead of throwing, so the same check serves for an open and a closed
 * dialog.
 */
const dialogShown = () => screen.queryByText('Confirm Action') !== null;

describe('the cards\' dialogs', () => {
  // Only the order bodies carry `comment: null`; toEqual on the whole body would catch that key
  // turning up for subscriptions.
  it.each<[TwinName, 'Accept' | 'Reject', string, object, string]>([
    ['order', 'Accept', 'Do you want to accept this order?', { rid: '17', status: 'accept', oid: '1001', comment: null }, 'Orders'],
    ['order', 'Reject', 'Do you want to reject this order?', { rid: '17', status: 'reject', oid: '1001', comment: null }, 'Orders'],
    ['subscription', 'Accept', 'Do you want to accept this subscription?', { rid: '17', status: 'accept', oid: '1001' }, 'Subscription'],
    ['subscription', 'Reject', 'Do you want to reject this subscription?', { rid: '17', status: 'reject', oid: '1001' }, 'Subscription'],
  ])('%s: "%s" asks "%s", sends %j and opens a new main screen on %s', async (name, button, message, body, tab) => {
    await showLists(name);
    press(`${button} ${name} #1001`, card(twins[name].itemName, '1001'));
    expect(screen.getByText(message)).toBeTruthy();

    answer(CHANGED);
    await confirm();
    // The load's requests come first, so their count is the zero-based index of the change: for
    // orders, requests 0 to 2 load the lists and request 3 is the change.
    expect(sentBodies()[LOAD_CALLS[name]]).toEqual({ endpoint: twins[name].changeEndpoint, body });
    expect(openMain).toHaveBeenCalledWith(tab, 'none');
    expect(dialogShown()).toBe(false);
  });

  it.each<[TwinName, string]>([
    ['order', 'Are you sure you want to complete this order?'],
    ['subscription', 'Are you sure you want to complete this subscription?'],
  ])('%s: "Mark as Completed" sends "complete" and, on success, reloads the three lists on "Running"', async (name, message) => {
    await showLists(name);
    await showTab('Running');
    press(`Mark as Completed, ${name} #2001`, card(twins[name].itemName, '2001'));
    expect(screen.getByText(message)).toBeTruthy();

    // The change's answer must come first, followed by the reload's. Order 2002 appears only in
    // the reloaded running list, so finding it later proves that the new answers were drawn.
    answer(CHANGED, ...loadAnswers(name, NO_ORDERS, listAnswer([row('2002', { status: 'processing' })]), NO_ORDERS));
    await confirm();
    // Two full loads plus one change: 2 * 3 + 1 = 7 requests for orders, and 2 * 4 + 1 = 9 for
    // subscriptions, whose load also asks for the order history.
    await untilSent(2 * LOAD_CALLS[name] + 1);
    expect(sentBodies().slice(LOAD_CALLS[name]).map(({ endpoint, body }) => [endpoint, body.status, body.oid])).toEqual([
      [twins[name].changeEndpoint, 'complete', '2001'],
      [twins[name].listEndpoint, 'pending', undefined],
      [twins[name].listEndpoint, 'processing', undefined],
      [twins[name].listEndpoint, 'completed', undefined],
      ...(name === 'subscription' ? [['d_order_history.php', 'pending', undefined]] : []),
    ]);
    expect(dialogShown()).toBe(false);
    expect(await screen.findByLabelText(`${twins[name].itemName} #2002`)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Running', selected: true })).toBeTruthy();
    // Unlike accept and reject, completing stays on this screen, which is why the selected tab has
    // to survive the reload.
    expect(openMain).not.toHaveBeenCalled();
  });

  // The twins word a refusal differently: orders pass a title and the server's message as two
  // arguments, subscriptions pass the message alone.
  it.each<[TwinName, string[]]>([
    ['order', ['Something went wrong', 'Order already taken']],
    ['subscription', ['Order already taken']],
  ])('%s: a refused change leaves the dialog open with its message, to try again', async (name, shown) => {
    await showLists(name);
    press(`Accept ${name} #1001`, card(twins[name].itemName, '1001'));
    answer(REFUSED);
    await confirm();

    expect(toasts).toHaveBeenCalledWith(...shown);
    expect(screen.getByText(`Do you want to accept this ${name}?`)).toBeTruthy();
    expect(openMain).not.toHaveBeenCalled();

    answer(CHANGED);
    await confirm();
    // The load plus two changes, so 5 requests for orders: the refusal triggers no reload, and
    // neither does the accepted retry.
    expect(sent).toHaveLength(LOAD_CALLS[name] + 2);
    expect(openMain).toHaveBeenCalledTimes(1);
  });

  it.each<[TwinName, string, string]>([
    ['order', 'Accept order', '1001'],
    ['order', 'Reject order', '1001'],
    ['order', 'Mark as Completed, order', '2001'],
    ['subscription', 'Accept subscription', '1001'],
    ['subscription', 'Reject subscription', '1001'],
    ['subscription', 'Mark as Completed, subscription', '2001'],
  ])('%s: three taps on "Confirm" of "%s #%s" in one frame send one change', async (name, button, id) => {
    await showLists(name);
    if (id === '2001') await showTab('Running');
    press(`${button} #${id}`, card(twins[name].itemName, id));
    // Holds back the answer to the change until `release` is called, so the request is still
    // running during all three taps.
    const release = answerLater();
    const confirmButton = screen.getByRole('button', { name: 'Confirm' });
    // Inside one act React does not redraw between the presses, so a disabled state that arrives
    // with the next render cannot stop taps two and three. The block has to take effect
    // synchronously on the first tap.
    act(() => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });
    expect(sentBodies().filter(({ endpoint }) => endpoint === twins[name].changeEndpoint)).toHaveLength(1);
    // Answering the held request inside act lets its state updates finish before the test ends.
    await act(async () => release(REFUSED));
  });

  it('keeps "Confirm" busy while the change runs, so a second tap sends nothing', async () => {
    await showLists('order');
    press('Accept order #1001', card('Order', '1001'));
    const release = answerLater();
    await confirm();
    const confirmButton = screen.getByRole('button', { name: 'Confirm' });
    expect(confirmButton.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => fireEvent.press(confirmButton));
    // Three load requests and one change; the tap on the busy button added none.
    expect(sent).toHaveLength(4);

    await act(async () => release(REFUSED));
    // A refusal keeps the dialog open, so "Confirm" is still there to query and must accept taps
    // again.
    expect(screen.getByRole('button', { name: 'Confirm' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  type Failure = [what: string, fail: () => void, shown: string];
  // In these cases the reply does not tell whether the change was made, unlike a refusal, which is
  // a readable "no". `fail` is a function so that the failure is queued during the test, not while
  // the table is being built.
  const FAILURES: Failure[] = [
    ['no answer', failNetwork, 'The server is not answering. Please try again.'],
    ['status 500', () => answer(jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500)), english.common.tryAgain],
    ['an HTML page', () => answer({ body: '<html>Bad gateway</html>', contentType: 'text/html' }), english.common.tryAgain],
  ];

  type FailedChange = [name: TwinName, button: string, id: string, ...failure: Failure];
  // Puts the twin, button and id in front of each failure to form table rows. With slice(0, 1)
  // only the "no answer" row is used, so the four calls below give 3 + 1 + 3 + 1 = 8 tests.
  const failedChanges = (name: TwinName, button: string, id: string, failures: Failure[]) =>
    failures.map((failure): FailedChange => [name, button, id, ...failure]);
  it.each<FailedChange>([
    ...failedChanges('order', 'Accept order', '1001', FAILURES),
    ...failedChanges('subscription', 'Reject subscription', '1001', FAILURES.slice(0, 1)),
    ...failedChanges('subscription', 'Mark as Completed, subscription', '2001', FAILURES),
    ...failedChanges('order', 'Mark as Completed, order', '2001', FAILURES.slice(0, 1)),
  ])('%s: "%s" #%s after %s says so, closes the dialog and loads the lists, which show what the backend holds', async (name, button, id, _what, fail, shown) => {
    await showLists(name);
    const { itemName } = twins[name];
    if (id === '2001') await showTab('Running');
    press(`${button} #${id}`, card(itemName, id));
    // Must come before the load answers are queued, so that the change meets the failure and the
    // reload gets the lists.
    fail();
    // The backend took the change all the same.
    answer(...loadAnswers(name, NO_ORDERS, listAnswer([row('1001', { status: 'processing' }), row('2001', { status: 'processing' })]), NO_ORDERS));
    await confirm();
    await untilSent(2 * LOAD_CALLS[name] + 1);
    // untilSent only waits for requests to leave; this empty act lets the last answers arrive and
    // be drawn.
    await act(async () => undefined);

    // Comparing all calls checks that there was exactly one toast with one argument, so the reload
    // adds no message of its own.
    expect(toasts.mock.calls).toEqual([[shown]]);
    expect(dialogShown()).toBe(false);
    await showTab('Running');
    // 1001 was a new order in the first load, so under "Running" it can only come from the
    // reloaded lists.
    expect(card(itemName, '1001')).toBeTruthy();
    expect(openMain).not.toHaveBeenCalled();
  });

  it('keeps each card with its row: when the first new card leaves (accepted, with no answer), the one below moves up as itself', async () => {
    answer(...loadAnswers('order', listAnswer([row('1001'), row('1002')]), NO_ORDERS, NO_ORDERS));
    renderTwin('order');
    await untilSent(LOAD_CALLS.order);
    // Kept for the identity check at the end. If cards were keyed by position, 1002 would move
    // into the first card's instance and this reference would no longer match.
    const second = await screen.findByLabelText('Order #1002');
    press('Accept order #1001', card('Order', '1001'));
    failNetwork();
    answer(...loadAnswers('order', listAnswer([row('1002')]), NO_ORDERS, NO_ORDERS));
    await confirm();
    await untilSent(2 * LOAD_CALLS.order + 1);
    await act(async () => undefined);

    expect(shownCards('Order')).toEqual(['1002']);
    // The same card instance, not the first card drawn again with the second row.
    expect(card('Order', '1002')).toBe(second);
  });

  it('keys rows without an id by their place: each keeps a card of its own', async () => {
    // React reports duplicate keys through console.error. Two rows whose id is null would collide
    // if the id alone were the key.
    const error = jest.spyOn(console, 'error');
    answer(...loadAnswers('order', listAnswer([row('1001'), { ...row(''), id: null }, { ...row(''), id: null }]), NO_ORDERS, NO_ORDERS));
    renderTwin('order');
    await untilSent(LOAD_CALLS.order);
    await screen.findByLabelText('Order #1001');
    expect(shownCards('Order')).toEqual(['1001', 'N/A', 'N/A']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // Only a failed completion of a subscription writes this log line; the other two rows pin down
  // that the rest stay silent.
  it.each<[TwinName, string, string, boolean]>([
    ['subscription', 'Mark as Completed, subscription', '2001', true],
    ['order', 'Mark as Completed, order', '2001', false],
    ['subscription', 'Reject subscription', '1001', false],
  ])('%s: "%s" #%s failing with an error is logged: %s', async (name, button, id, logged) => {
    await showLists(name);
    if (id === '2001') await showTab('Running');
    press(`${button} #${id}`, card(twins[name].itemName, id));
    failNetwork();
    answer(...loadAnswers(name, NO_ORDERS, NO_ORDERS, NO_ORDERS));
    await confirm();
    await untilSent(2 * LOAD_CALLS[name] + 1);
    expect(readDebugLog().filter((line) => /^Error updating status: TransportError/.test(line))).toHaveLength(logged ? 1 : 0);
  });

  it.each([
    ['cash', 'Cash On Delivery', 'Collect ₹250.00 in cash'],
    ['UPI', 'UPI', null],
  ])('"Mark as Completed" on a %s order says what to collect', async (_what, method, note) => {
    await showLists('order', row('2001', { status: 'processing', p_method_name: method }));
    // The currency is read from the shared rider object, so it has to be set before the dialog
    // with the amount is opened.
    currentRider.currency = '₹';
    await showTab('Running');
    press('Mark as Completed, order #2001', card('Order', '2001'));
    // For UPI no such text exists, and the optional chain with `?? null` turns that into the null
    // given in the table.
    expect(screen.queryByText(/^Collect /)?.props.children ?? null).toBe(note);
  });

  // includeHiddenElements lets the query match the area around the dialog even when it is hidden
  // from screen readers.
  const tapOutside = () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));

  /** Moves the clock on as the rider waits before the next tap. */
  function waitMs(ms: number) {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + ms);
  }

  // Also removes the spies on openMain and showToast, which beforeEach sets up again. As a hook of
  // this describe it covers the tests above it as well.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void]>([
    ['"Cancel"', () => press('Cancel')],
    ['a tap outside once it has opened', () => {
      // At least the full grace period has passed since the dialog opened, so this tap counts as a
      // deliberate dismissal.
      waitMs(OUTSIDE_TAP_GRACE_MS);
      tapOutside();
    }],
  ])('%s closes the dialog and sends nothing', async (_case, dismiss) => {
    await showLists('order');
    press('Reject order #1001', card('Order', '1001'));
    dismiss();
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(sent).toHaveLength(3);
  });

  it('keeps the dialog when the second tap of a double tap lands outside it as it opens', async () => {
    await showLists('order');
    press('Reject order #1001', card('Order', '1001'));
    // Real time between the opening and this line counts as well; the 100 ms margin keeps the tap
    // inside the grace period.
    waitMs(OUTSIDE_TAP_GRACE_MS - 100);
    tapOutside();
    expect(dialogShown()).toBe(true);
    expect(sent).toHaveLength(3);
  });
});
