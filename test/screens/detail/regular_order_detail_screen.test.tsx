/*
 * Takes the regular order's detail screen through loading, the page, delivery, the issue actions,
 * a bad network and the phone button. Tests queue backend answers, open the screen, and then look
 * at the requests in sent, the spied moves and the toasts. The two status changes travel
 * differently: a confirmed delivery goes to the shared deliveryQueue, which holds it for UNDO_MS
 * while the screen leaves, but an issue action is sent at once and the screen waits for its
 * answer. Tests that run out the hold need the fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../../../src/config/settings';
import { deliveryQueue, UNDO_MS } from '../../../src/deliveries/delivery_queue';
import { BoxIcon } from '../../../src/ui/kit/icons';
import * as moves from '../../../src/navigation/moves';
import { readDebugLog } from '../../../src/platform/debug_log';
import { readDialledForTests } from '../../../src/platform/dialer';
import { readPermissionCountsForTests, steerPermissionForTests } from '../../../src/platform/permissions';
import * as toastModule from '../../../src/platform/toast';
import { RegularOrderDetailScreen } from '../../../src/screens/detail/regular_order_detail_screen';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import { setConnectedForTests } from '../../fake_netinfo';
import {
  card,
  freshRun,
  openDetail,
  pageShown,
  regularAnswer,
  STATUS_DONE,
  STATUS_REFUSED,
  undoBarText,
  valueOf,
} from './detail_fixtures';

/**
 * Loads and status changes go to different addresses, which is how the tests tell them apart in
 * sent.
 */
const DETAIL_URL = `${settings.apiBaseUrl}pending_order.php`;
const STATUS_URL = `${settings.apiBaseUrl}order_status_change.php`;

let toast: jest.SpyInstance;
let openMain: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeEach(() => {
  freshRun();
  // Only watched, so the real toast still runs. The two moves below are replaced, since no
  // navigator is mounted and the wish to move is all that can be checked.
  toast = jest.spyOn(toastModule, 'showToast');
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  goBack = jest.spyOn(moves, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The answer is queued before the screen opens, because the screen asks for its order as soon as
 * it is mounted.
 */
async function openOrder(order: Record<string, unknown> = {}) {
  answer(jsonAnswer(regularAnswer(order)));
  openDetail(RegularOrderDetailScreen, '1005');
  await pageShown('Order Summary');
}

/**
 * Joins a toast's two lines into one string, as in 'Something went wrong\nNot allowed', so that a
 * test can compare plain lists. Without a detail there is no trailing line break.
 */
const toasts = () => toast.mock.calls.map(([message, detail]) => (detail === undefined ? message : `${message}\n${detail}`));

describe('RegularOrderDetailScreen: loading the order', () => {
  it('shows the placeholder from the first frame, asks for the order it was opened with, then draws the page', async () => {
    // The answer is held back so that the placeholder can be seen; it is released further down.
    const release = answerLater();
    openDetail(RegularOrderDetailScreen, '1005');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Order Details')).toBeTruthy();
    // The body is compared as text, which fixes the order of its members and the ids as strings.
    expect(sent).toEqual([expect.objectContaining({ url: DETAIL_URL, body: '{"rid":"17","order_id":"1005"}' })]);

    await act(async () => release(jsonAnswer(regularAnswer())));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Products Ordered')).toBeTruthy();
    // Still one request after the page is drawn: showing the answer does not ask for it again.
    expect(sent).toHaveLength(1);
  });

  it('says "No order data found" for an answer without order data', async () => {
    // A successful answer in every member but one: order_data is left out.
    answer(jsonAnswer({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Order details' }));
    openDetail(RegularOrderDetailScreen, '1005');
    await waitFor(() => expect(screen.getByText('No order data found')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Deliver Now' })).toBeNull();
  });

  it('says "No order data found" after a refusal, with its toasts', async () => {
    answer(jsonAnswer(STATUS_REFUSED));
    openDetail(RegularOrderDetailScreen, '1005');
    await waitFor(() => expect(screen.getByText('No order data found')).toBeTruthy());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A refusal is an answer, so the page says there is no order. Compare the failures below,
    // where the order may well exist: they raise no toast and offer Retry.
    expect(toasts()).toEqual(['Something went wrong', 'No Data Found']);
  });

  // The first row sends the very body of a refusal with status 500: the HTTP status decides, and
  // the page treats it as a failed load.
  it.each([
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500))],
    ['no network', failNetwork],
    ['an answer that is no JSON', () => answer({ body: '<html>oops</html>', contentType: 'text/html' })],
  ])('says the order could not be loaded after %s, never "No order data found"', async (_what, fail) => {
    fail();
    openDetail(RegularOrderDetailScreen, '1005');
    await waitFor(() => expect(screen.getByText("Couldn't load this order")).toBeTruthy());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No order data found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('ignores an answer that arrives after the screen has gone', async () => {
    const release = answerLater();
    const { unmount } = openDetail(RegularOrderDetailScreen, '1005');
    unmount();
    await act(async () => release(jsonAnswer(STATUS_REFUSED)));
    // One toast, where a mounted screen gives two: 'No Data Found' no longer comes once the screen
    // has gone.
    expect(toasts()).toEqual(['Something went wrong']);
  });

  it('never shows an older load of its order over a newer one that was answered first', async () => {
    // Held answers are handed out in the order they were made: this one goes to the opening load,
    // the second to the reload.
    const first = answerLater();
    openDetail(RegularOrderDetailScreen, '1005');
    const second = answerLater();
    // The network comes back while the first load still waits: the order loads again.
    act(() => setConnectedForTests(false));
    // Going offline and back is what starts the second load; the first is still unanswered at that
    // point.
    act(() => setConnectedForTests(true));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Answered in reverse order: the reload first, then the older load, which must not overwrite
    // it.
    await act(async () => second(jsonAnswer(regularAnswer({ customer_address: 'Newer road' }))));
    await act(async () => first(jsonAnswer(regularAnswer({ customer_address: 'Older road' }))));
    expect(screen.getByText('Newer road')).toBeTruthy();
    expect(screen.queryByText('Older road')).toBeNull();
  });

  it('never shows the late answer for an order opened before in place of its own', async () => {
    const first = answerLater();
    const second = answerLater();
    // The screen of order 1004 is gone before its answer comes, but its request is still open and
    // holds the first answer.
    openDetail(RegularOrderDetailScreen, '1004').unmount();
    openDetail(RegularOrderDetailScreen, '1005');
    await act(async () => second(jsonAnswer(regularAnswer({ customer_address: 'Second order road' }))));
    // The late answer carries the other order's id and address, so it would show at once if it
    // were drawn on the page of 1005.
    await act(async () => first(jsonAnswer(regularAnswer({ order_id: '1004', customer_address: 'First order road' }))));
    expect(screen.getByText('Second order road')).toBeTruthy();
    expect(screen.queryByText('First order road')).toBeNull();
  });
});

describe('RegularOrderDetailScreen: the page', () => {
  // In the second row the members are there but null, and both must read N/A instead of staying
  // empty.
  it.each([
    [{}, 'Asha', '6 AM - 8 AM'],
    [{ customer_name: null, Delivery_Timeslot: null }, 'N/A', 'N/A'],
  ])('shows the customer\'s name before the address, and the time slot, for an order of %j', async (order, name, slot) => {
    await openOrder(order);
    const summary = card('Order Summary');
    expect(valueOf('Customer', summary)).toBe(name);
    expect(valueOf('Time Slot', summary)).toBe(slot);
    // One pattern finds both labels, and the matches come in the order they are drawn, so the list
    // itself proves that the customer stands above the address.
    const labels = summary.getAllByText(/^(Customer|Delivery Address)$/).map((text) => text.props.children);
    expect(labels).toEqual(['Customer', 'Delivery Address']);
  });

  it('puts the currency directly in front of every amount, the line total as it came', async () => {
    await openOrder();
    const summary = card('Order Summary');
    // The coupon's minus goes before the currency, even for zero: '0' becomes '-₹0'. The
    // transaction id follows the payment method in brackets, and the grand total is the 120 that
    // was sent.
    expect(
      ['Subtotal', 'Delivery Fee', 'Coupon Amount', 'Grand Total', 'Payment Method', 'Delivery Address'].map((label) =>
        valueOf(label, summary),
      ),
    ).toEqual(['₹309.99', '₹10', '-₹0', '₹120', 'Cash On Delivery (TXN-5)', '14 Lake Road, Pune']);

    fireEvent.press(screen.getByRole('button', { name: 'Desi Ghee' }));
    // The total as sent, with its discount of 10 taken off: price times quantity would give
    // 259.99.
    expect(valueOf('Subtotal', card('Item Info'))).toBe('₹249.99');
  });

  it('follows the tapped product card in "Item Info", and frames only that card', async () => {
    await openOrder();
    const productCard = (name: string) => screen.getByRole('button', { name });
    // The first product is selected before any tap, so Item Info has something to show from the
    // start.
    expect(productCard('Toned Milk').props.accessibilityState).toMatchObject({ selected: true });
    // A function, so that the values are read afresh after the tap.
    const itemInfo = () => ['Price', 'Variation', 'Quantity', 'Subtotal'].map((label) => valueOf(label, card('Item Info')));
    expect(itemInfo()).toEqual(['₹30', '500 ml', '2', '₹60']);

    fireEvent.press(productCard('Desi Ghee'));
    expect(productCard('Toned Milk').props.accessibilityState).toMatchObject({ selected: false });
    expect(productCard('Desi Ghee').props.accessibilityState).toMatchObject({ selected: true });
    expect(itemInfo()).toEqual(['₹259.99', '1 l', '1', '₹249.99']);
  });

  it('shows no products and no "Item Info" for an order without product lines, but still its summary', async () => {
    // The empty list replaces both default lines; the rest of the order stays as it was.
    await openOrder({ Order_Product_Data: [] });
    expect(screen.queryByText('Products Ordered')).toBeNull();
    expect(screen.queryByText('Item Info')).toBeNull();
    expect(screen.getByText('Order Summary')).toBeTruthy();
  });

  it('fetches pictures from the image base address and shows a box where one fails', async () => {
    await openOrder();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      `${settings.imageBaseUrl}images/products/toned-milk.png`,
      `${settings.imageBaseUrl}images/products/desi-ghee.png`,
    ]);
    // Picture 1 is that of Desi Ghee. Its image must give way to the box while the other card
    // keeps its picture, hence one image left.
    fireEvent(pictures[1]!, 'error');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'Desi Ghee' })).UNSAFE_getByType(BoxIcon)).toBeTruthy();
  });

  // The status is matched exactly: 'processing' with a small p does not count as running. The
  // phone row, the call button and both bottom actions come and go together.
  it.each([
    ['Processing', true],
    ['processing', false],
    ['Completed', false],
    ['Pending', false],
    [null, false],
  ])('an order in status %j shows the phone row and the bottom actions: %s', async (status, running) => {
    await openOrder({ Order_Status: status });
    expect(screen.queryByText('Customer Mobile') !== null).toBe(running);
    expect(screen.queryByRole('button', { name: 'Call customer' }) !== null).toBe(running);
    expect(screen.queryByRole('button', { name: 'Deliver Now' }) !== null).toBe(running);
    expect(screen.queryByRole('button', { name: 'Report an issue' }) !== null).toBe(running);
  });
});

describe('RegularOrderDetailScreen: Deliver Now', () => {
  // The bodies of status changes only, so the loads of the order do not count as something sent.
  const statusBodies = () => sent.filter((request) => request.url === STATUS_URL).map((request) => request.body);
  // With advanceTimers the fake clock also moves along with real time, so waitFor keeps working,
  // while the hold can still be skipped in one step.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());
  /** The hold of a delivery ends, and what its end sends is answered. */
  const holdEnds = () => act(() => jest.advanceTimersByTimeAsync(UNDO_MS));

  it('asks first; "Cancel" sends nothing', async () => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    expect(screen.getByText('Delivery Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to complete this delivery?')).toBeTruthy();
    // Cancel must both close the question and leave no request behind; the delivery is not even
    // put on hold.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delivery Confirmation')).toBeNull();
    expect(statusBodies()).toEqual([]);
  });

  it('"Confirm" holds the delivery, shown waiting with the bar "Delivered to Asha · Undo", and goes back to the lists at once; after the hold the order is completed, once', async () => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    // Queued before Confirm but used only when the hold ends, as that is when the request goes
    // out.
    answer(jsonAnswer(STATUS_DONE));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Delivery Confirmation')).toBeNull();
    // The screen leaves during the hold and does not wait for the backend. It goes back one step,
    // to the list it came from, instead of opening the main page anew.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(openMain).not.toHaveBeenCalled();
    expect(deliveryQueue.isOrderWaiting('1005')).toBe(true);
    expect(screen.getByLabelText('Delivered, waiting to send')).toBeTruthy();
    expect(undoBarText()).toBe('Delivered to Asha · Undo');
    // Nothing has gone out yet, which is what makes Undo possible without a second request to the
    // backend.
    expect(statusBodies()).toEqual([]);

    await holdEnds();
    // A second full hold passes, to show that the delivery was not left in the queue to be sent
    // again.
    await holdEnds();
    // A completed order sends its comment as null; a reason is sent only with the issue actions.
    expect(statusBodies()).toEqual(['{"rid":"17","status":"complete","oid":"1005","comment":null}']);
    expect(deliveryQueue.isOrderWaiting('1005')).toBe(false);
  });

  it('Undo gives the order its Deliver Now back, with nothing sent', async () => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(undoBarText()).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Deliver Now' })).toBeTruthy());
    // The time of the hold runs out after the Undo: if its timer had survived, the request would
    // show here.
    await holdEnds();
    expect(statusBodies()).toEqual([]);
  });

  // After the hold: what the backend answered, told wherever the rider is by then.
  it.each([
    ['a refusal', () => answer(jsonAnswer(STATUS_REFUSED), jsonAnswer(regularAnswer())), 'A delivery was not sent\n#1005: Not allowed', false],
    ['a refusal without a message', () => answer(jsonAnswer({ ...STATUS_REFUSED, ResponseMsg: '' }), jsonAnswer(regularAnswer())), 'A delivery was not sent\n#1005: Not accepted', false],
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500)), 'The server failed. Saved on the phone; it will be sent by itself.', true],
    ['no answer', failNetwork, 'No answer from the server yet. Saved on the phone; it will be sent by itself.', true],
  ])('after %s says so: "%s"; still kept: %s', async (_what, reply, shown, kept) => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    // Set only once the page has loaded, since the opening load would otherwise take the answer.
    // After a refusal the order is loaded again, hence the second answer in those rows.
    reply();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await holdEnds();
    expect(statusBodies()).toHaveLength(1);
    expect(toasts()).toEqual([shown]);
    // A refusal is final, so the queue lets the order go. After status 500 or no answer the
    // outcome is open, and the order stays to be sent later.
    expect(deliveryQueue.isOrderWaiting('1005')).toBe(kept);
  });

  it('does not move once the screen has gone before it could leave', async () => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The screen goes right after the tap, before it has had a chance to move. A move now would
    // take the rider away from wherever they went.
    screen.unmount();
    await holdEnds();
    expect(goBack).not.toHaveBeenCalled();
    // Losing the screen does not lose the delivery: it belongs to the queue, not to the screen.
    expect(deliveryQueue.isOrderWaiting('1005')).toBe(true);
  });
});

describe('RegularOrderDetailScreen: issue actions', () => {
  // The pattern is anchored at both ends, so the question has to name this order in full; null
  // means it is not open.
  const sendBackQuestion = () => screen.queryByLabelText(/^Send order #1005 back\?$/);
  const statusSent = () => sent.filter((request) => request.url === STATUS_URL);

  // Opens the order and goes as far as the question. Nothing is sent until Send back is tapped.
  async function pickIssue(action: string) {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Report an issue' }));
    fireEvent.press(screen.getByRole('button', { name: action }));
  }

  async function sendBack(action: string, reply: () => void) {
    await pickIssue(action);
    // Comes after the load and before the tap, so that the status change, and not the load,
    // receives the reply.
    reply();
    fireEvent.press(screen.getByRole('button', { name: 'Send back' }));
  }

  it('unfolds into the four issue actions, in order', async () => {
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Report an issue' }));
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Cuts out four labels starting at the first action, which checks their order without
    // depending on the page's other buttons. Were the first one missing, indexOf would give -1 and
    // the comparison would fail.
    expect(labels.slice(labels.indexOf('Other Issue'), labels.indexOf('Other Issue') + 4)).toEqual([
      'Other Issue',
      'Wrong Address',
      'Payment Issue',
      'Ongoing Issue',
    ]);
  });

  // The label on the button and the reason sent to the backend are different texts: 'Wrong
  // Address' is sent as 'Address wrong'.
  const REASONS = [
    ['Other Issue', 'Other'],
    ['Wrong Address', 'Address wrong'],
    ['Payment Issue', 'Payment issue with my order'],
    ['Ongoing Issue', 'Issue with an ongoing order'],
  ];

  it.each(REASONS)('"%s" only asks, naming the order and the reason "%s"; Cancel sends nothing', async (action, reason) => {
    await pickIssue(action);
    expect(sendBackQuestion()).toBeTruthy();
    expect(screen.getByText(`Reason: ${reason}`)).toBeTruthy();
    expect(statusSent()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a request a turn to go out before the check that there is none.
    await act(async () => undefined);
    expect(statusSent()).toEqual([]);
    expect(openMain).not.toHaveBeenCalled();
  });

  it.each(REASONS)('"%s", then "Send back", sends the order back once with the reason "%s", then leaves for "Orders"', async (action, reason) => {
    await pickIssue(action);
    answer(jsonAnswer(STATUS_DONE));
    const sendBackButton = screen.getByRole('button', { name: 'Send back' });
    fireEvent.press(sendBackButton);
    // The same button, kept from before the first tap and pressed again before any answer: the
    // second tap must not send another request.
    fireEvent.press(sendBackButton);
    await waitFor(() => expect(openMain).toHaveBeenCalledWith('Orders', expect.anything()));
    // Compared as whole text, so the status 'cancle', the reason and the order of the members are
    // all fixed here.
    expect(statusSent().map((request) => request.body)).toEqual([JSON.stringify({ rid: '17', status: 'cancle', oid: '1005', comment: reason })]);
    expect(screen.queryByText('Delivery Confirmation')).toBeNull();
  });

  it.each([
    ['a refusal', () => answer(jsonAnswer(STATUS_REFUSED)), true, ['Something went wrong\nNot allowed']],
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500)), false, ['Something went wrong. Please try again.']],
    ['an answer that is no JSON', () => answer({ body: '<html>oops</html>', contentType: 'text/html' }), false, ['Something went wrong. Please try again.']],
  ])('after %s, leaves for "Orders": %s', async (_what, fail, leaves, shown) => {
    await sendBack('Wrong Address', fail);
    // For the load that follows a failed send. It is queued after the tap, but the screen asks for
    // it only once the first reply is in.
    answer(jsonAnswer(regularAnswer()));
    // At least two, because a refusal can end with the load and the status change, while the
    // failures go on to a third request that loads the order again.
    await waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2));
    await act(async () => undefined);
    // A refusal is a decision, so the screen leaves. After the other two it is unknown what the
    // backend did, and the rider stays with the order.
    expect(openMain.mock.calls).toEqual(leaves ? [['Orders', expect.anything()]] : []);
    expect(toasts()).toEqual(shown);
  });
});

describe('RegularOrderDetailScreen: on a bad network', () => {
  // Here just the status of each request matters, so it is picked out of the parsed body.
  const statusBodies = () => sent.filter((request) => request.url === STATUS_URL).map((request) => JSON.parse(request.body).status);
  // Looked up anew on each call, since the button's state changes between the checks.
  const deliverNow = () => screen.getByRole('button', { name: 'Deliver Now' });
  const dial = () => screen.getByRole('button', { name: 'Report an issue' });
  afterEach(() => jest.useRealTimers());

  // Expects an order that is already open and goes right through to Send back, so that the caller
  // can queue the reply beforehand.
  async function pickIssue(action: string) {
    fireEvent.press(dial());
    fireEvent.press(screen.getByRole('button', { name: action }));
    fireEvent.press(screen.getByRole('button', { name: 'Send back' }));
  }

  /** The first send, its answer held back: Deliver Now shows a spinner, the dial is dimmed, neither takes a tap. */
  async function firstSendHeldBack(first: () => Promise<void>) {
    await openOrder();
    // After openOrder, so that the load has had its own answer and the status change is the
    // request held back. The caller gets the release and decides when and how it is answered.
    const release = answerLater();
    await first();
    expect(deliverNow().props.accessibilityState).toMatchObject({ busy: true });
    expect(within(deliverNow()).getByTestId('busy-spinner')).toBeTruthy();
    expect(dial().props.accessibilityState).toMatchObject({ disabled: true });
    return release;
  }

  it('holds one delivery and sends one "complete" when "Confirm" is tapped twice', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await openOrder();
    const release = answerLater();
    fireEvent.press(deliverNow());
    // Kept in a variable because the question closes on the first tap and a new lookup would find
    // nothing.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
    expect(statusBodies()).toEqual(['complete']);
    // The answer comes after the hold has sent its one request; even a refusal must not bring a
    // second one.
    await act(async () => release(jsonAnswer(STATUS_REFUSED)));
    expect(statusBodies()).toEqual(['complete']);
  });

  it('after an issue action, neither Deliver Now nor the dial sends until the answer', async () => {
    const release = await firstSendHeldBack(() => pickIssue('Other Issue'));
    // Both buttons are pressed while the send is open: neither the question nor the unfolded
    // actions may appear, and the one request stays alone.
    fireEvent.press(deliverNow());
    expect(screen.queryByText('Delivery Confirmation')).toBeNull();
    fireEvent.press(dial());
    expect(screen.queryByRole('button', { name: 'Wrong Address' })).toBeNull();
    expect(statusBodies()).toEqual(['cancle']);

    // What the backend then holds, loaded again.
    answer(jsonAnswer(regularAnswer()), jsonAnswer(regularAnswer()));
    // Even a failed send frees the buttons again once it has been answered.
    await act(async () => release(jsonAnswer(STATUS_REFUSED, 500)));
    await waitFor(() => expect(deliverNow().props.accessibilityState).toMatchObject({ busy: false }));
  });

  it('after no answer to an issue action says so and loads the order again, showing what the backend holds', async () => {
    await openOrder();
    // The order of these two matters: the failure meets the status change, and the answer after it
    // goes to the reload.
    failNetwork();
    answer(jsonAnswer(regularAnswer({ Order_Status: 'Completed' })));
    await pickIssue('Payment Issue');
    await waitFor(() => expect(sent).toHaveLength(3));
    await act(async () => undefined);
    // The reload brings the status Completed, so the order no longer counts as running and its
    // actions go. The screen follows the backend here, not the failed send.
    expect(screen.queryByRole('button', { name: 'Deliver Now' })).toBeNull();
    expect(toasts()).toEqual(['The server is not answering. Please try again.']);
    expect(sent.map((request) => request.url)).toEqual([DETAIL_URL, STATUS_URL, DETAIL_URL]);
    expect(openMain).not.toHaveBeenCalled();
    expect(screen.getByText('Order Summary')).toBeTruthy();
  });

  // The other outcome of the reload: it is refused, which tells the screen that the order is gone,
  // so it leaves although the send itself seemed to fail.
  it.each([
    ['no answer', failNetwork],
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500))],
  ])('after %s to an issue action, an order the backend no longer gives leaves for "Orders"', async (_what, fail) => {
    await openOrder();
    fail();
    // Sent back all the same: the order is no longer this rider's.
    answer(jsonAnswer(STATUS_REFUSED));
    await pickIssue('Wrong Address');
    await waitFor(() => expect(openMain).toHaveBeenCalledWith('Orders', 'fade'));
    expect(sent.map((request) => request.url)).toEqual([DETAIL_URL, STATUS_URL, DETAIL_URL]);
  });
});

describe('RegularOrderDetailScreen: phone button', () => {
  // The columns are the permission before and after asking, how often it is asked for, how often
  // the settings page opens, and whether the grant is logged. One already granted is not asked
  // for, while one denied for good is asked once and then leads to the settings page.
  it.each([
    ['granted', 'granted', 'granted', 0, 0, true],
    ['denied, then granted', 'denied', 'granted', 1, 0, true],
    ['denied, then denied', 'denied', 'denied', 1, 0, false],
    ['denied for good', 'blocked', 'blocked', 1, 1, false],
  ] as const)('with the permission %s, asks as needed, opens the settings page only when denied for good, and dials', async (_what, before, afterRequest, requests, settingsOpened, logged) => {
    // Set before the order opens and the button is tapped, so the tap meets this state.
    steerPermissionForTests('phone', { before, afterRequest });
    await openOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    // The permission is answered through promises; this lets them finish before the counts are
    // read.
    await act(async () => undefined);
    expect(readPermissionCountsForTests()).toEqual({ requests, settingsOpened });
    expect(readDebugLog().includes('Call log permission granted')).toBe(logged);
    // Whatever the permission, a rider who taps it wants to call.
    expect(readDialledForTests()).toEqual(['9123456789']);
  });
});
