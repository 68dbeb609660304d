/*
 * Runs the subscription screen against a fake backend: a test queues answers, opens order 5003,
 * presses tiles and buttons, then reads the result from tile labels, toasts and the list of sent
 * requests. A confirmed delivery does not go out at once; it waits in `deliveryQueue` for
 * `UNDO_MS`, and the tests move the clock past that hold to see what is sent. The order of calls
 * matters: an answer has to be queued before the step that makes its request. The queue and the
 * request list are shared with the app code, so every test begins with `freshRun`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { watchToasts } from '../../toasts_shown';

import { settings } from '../../../src/config/settings';
import { deliverDates } from '../../../src/deliveries/deliver';
import { deliveryQueue, UNDO_MS } from '../../../src/deliveries/delivery_queue';
import { readDebugLog } from '../../../src/platform/debug_log';
import * as dialerModule from '../../../src/platform/dialer';
import { readDialledForTests } from '../../../src/platform/dialer';
import { readPermissionCountsForTests, steerPermissionForTests } from '../../../src/platform/permissions';
import { tileLines } from '../../../src/screens/detail/delivery_schedule';
import { SubscriptionDetailScreen } from '../../../src/screens/detail/subscription_detail_screen';
import { lightPalette as palette, withOpacity } from '../../../src/theme/palette';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import {
  card,
  cardTexts,
  freshRun,
  openDetail,
  pageShown,
  STATUS_DONE,
  STATUS_REFUSED,
  subscriptionAnswer,
  subscriptionLine,
  undoBarText,
  valueOf,
} from './detail_fixtures';

/**
 * Built from the app's own settings, because `statusBodies` picks requests by exact URL.
 */
const STATUS_URL = `${settings.apiBaseUrl}sub_order_status_change.php`;
const GREEN = palette.success;

/**
 * Holds a reader rather than a list, so each call gives the toasts shown up to that moment.
 */
let toasts: () => string[];

beforeEach(() => {
  freshRun();
  toasts = watchToasts();
});
// Puts the real functions back after a test that spied on one, such as the dialer made to answer
// `false`.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the page loads and parses each body, so tests compare fields rather than JSON text.
 * An empty list means that no status change went out.
 */
const statusBodies = () => sent.filter((request) => request.url === STATUS_URL).map((request) => JSON.parse(request.body));

/**
 * Queues the answer before opening, since the screen asks for its data as it opens, and resolves
 * once the summary is shown, so a caller can press tiles straight away. The arguments shape the
 * answer: order fields first, then the product lines.
 */
async function openSubscription(...args: Parameters<typeof subscriptionAnswer>) {
  answer(jsonAnswer(subscriptionAnswer(...args)));
  openDetail(SubscriptionDetailScreen, '5003');
  await pageShown('Subscription Summary');
}

/**
 * `getByRole` throws on no match and on several, so a pattern has to fit exactly one tile.
 */
const tile = (name: RegExp) => screen.getByRole('button', { name });

/** A tile found by its "format_date": its colours, and whether it tells a screen reader it is delivered. */
function tileLook(formatDate: string) {
  // The date goes into the pattern unescaped, so it must hold no regex characters. The comma after
  // it makes the whole date match, not just its beginning.
  const found = tile(new RegExp(`^Delivery on ${formatDate}, `));
  const style = StyleSheet.flatten(found.props.style);
  // The comma in `', delivered'` matters: "Delivery on Thu 07, not delivered" also ends in
  // "delivered", but not in ", delivered", so it counts as undelivered.
  return {
    background: style.backgroundColor,
    border: style.borderColor,
    delivered: found.props.accessibilityLabel.endsWith(', delivered'),
  };
}

const itemInfo = () => cardTexts('Subscription Item Info');

/** The hold of a delivery ends, and what its end sends is answered. */
const holdEnds = () => act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
/**
 * Looks the tile up again on each call, which lets `waitFor` poll it until the label changes.
 */
const waiting = (formatDate: string) => tile(new RegExp(`^Delivery on ${formatDate}, `)).props.accessibilityLabel.includes('waiting to send');

describe('SubscriptionDetailScreen: loading the subscription', () => {
  it('shows the placeholder, asks for the subscription it was opened with, then the page', async () => {
    // The answer is held back until `release` is called; otherwise the placeholder could be gone
    // before the checks below look for it.
    const release = answerLater();
    openDetail(SubscriptionDetailScreen, '5003');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Subscription Details')).toBeTruthy();
    // Compared as raw text, so the order of the keys counts, and so does the id being sent as a
    // string.
    expect(sent.map((request) => request.body)).toEqual(['{"rid":"17","order_id":"5003"}']);
    // Released inside `act` so that the state updates it causes are applied before the page is
    // checked.
    await act(async () => release(jsonAnswer(subscriptionAnswer())));
    expect(screen.getByText('Products In Subscription')).toBeTruthy();
    expect(screen.getByText('Delivery Schedule')).toBeTruthy();
  });

  it('says "No subscription data found" for an answer without order data', async () => {
    answer(jsonAnswer({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Order details', order_data: null }));
    openDetail(SubscriptionDetailScreen, '5003');
    await waitFor(() => expect(screen.getByText('No subscription data found')).toBeTruthy());
  });

  // A refusal that can be read counts as "no data" and raises two toasts. A lost network or a
  // status 500 counts as a failed load and raises none, even though the 500 carries the same body
  // as the refusal.
  it.each([
    ['a refusal', () => answer(jsonAnswer(STATUS_REFUSED)), 'No subscription data found', ['Something went wrong', 'No Data Found']],
    ['no network', failNetwork, "Couldn't load this subscription", []],
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500)), "Couldn't load this subscription", []],
  ])('ends the placeholder after %s: "%s", with its toasts', async (_what, fail, text, shown) => {
    fail();
    openDetail(SubscriptionDetailScreen, '5003');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toasts()).toEqual(shown);
  });
});

describe('SubscriptionDetailScreen: the delivery schedule', () => {
  // A clock before the fixture's dates: none of them is today or missed.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 10), advanceTimers: true }));
  // Gives the real clock back, so the fixed date does not reach the tests after this group.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Mon 05', ['Mon', '05']],
    ['05 Mar 2024', ['05', 'Mar']],
    ['Monday', ['', '']],
    [null, ['', '']],
  ])('a tile of "format_date" %j shows %j', (formatDate, lines) => {
    // The first two words become the two lines and the rest is dropped: "05 Mar 2024" gives "05"
    // and "Mar". Neither "Monday" nor null has two words, so they share one result.
    expect(tileLines(formatDate)).toEqual(lines);
  });

  it('draws delivered tiles green with a check mark, the others white', async () => {
    await openSubscription();
    expect(tileLook('Tue 05')).toEqual({ background: withOpacity(palette.success, 5), border: withOpacity(palette.success, 71), delivered: true });
    expect(tileLook('Wed 06')).toEqual({ background: '#FFFFFF', border: 'transparent', delivered: false });
    expect(tileLook('Thu 07')).toMatchObject({ delivered: false });
    // The check mark is tested apart from the colours, so a delivered tile can be told without
    // seeing green.
    expect(within(tile(/^Delivery on Tue 05/)).getByTestId('delivered-mark')).toBeTruthy();
    expect(within(tile(/^Delivery on Wed 06/)).queryByTestId('delivered-mark')).toBeNull();
    expect(StyleSheet.flatten(within(tile(/^Delivery on Tue 05/)).getByText('05').props.style)).toMatchObject({ color: GREEN, fontSize: 16 });
    expect(StyleSheet.flatten(within(tile(/^Delivery on Wed 06/)).getByText('Wed').props.style)).toMatchObject({ color: palette.secondaryText, fontSize: 11 });
    expect(StyleSheet.flatten(within(tile(/^Delivery on Wed 06/)).getByText('06').props.style)).toMatchObject({ color: '#0F172A' });
  });

  it('answers a tap on a delivered tile with "Already Delivered!" and no question', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Tue 05/));
    expect(toasts()).toEqual(['Already Delivered!']);
    expect(screen.queryByText('Deliver Product')).toBeNull();
  });

  it('asks before delivering; "No" sends nothing', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    expect(screen.getByText('Deliver Product')).toBeTruthy();
    expect(screen.getByText('Do you want to deliver the product for Wed 06?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Deliver Product')).toBeNull();
    expect(statusBodies()).toEqual([]);
  });

  it('"Yes, Deliver" shows the tile waiting at once with the bar "Delivered to Meera · Undo"; after the hold it sends the date as yyyy-MM-dd, once, the tile turns green and the subscription loads again', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Thu 07/));
    // Queued after the page has loaded, so that the status change takes it and not the opening
    // request.
    answer(jsonAnswer(STATUS_DONE));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    expect(screen.queryByText('Deliver Product')).toBeNull();
    // The hold is taken up asynchronously after the press, so the label has to be polled.
    await waitFor(() => expect(waiting('Thu 07')).toBe(true));
    expect(undoBarText()).toBe('Delivered to Meera · Undo');
    // During the hold the tile already shows the delivery, yet no request has gone out; this is
    // what makes Undo possible.
    expect(statusBodies()).toEqual([]);

    await holdEnds();
    // One body, with the tile's date in full: "Thu 07" goes out as 2024-03-07. `porderid` names
    // the product line within order 5003.
    expect(statusBodies()).toEqual([{ rid: '17', status: 'date_complete', oid: '5003', date_com: '2024-03-07', porderid: '77' }]);
    expect(tileLook('Thu 07').delivered).toBe(true);
    expect(undoBarText()).toBeNull();
    expect(tileLook('Wed 06').delivered).toBe(false);
    // The whole traffic in order: the opening load, the status change, and the reload that follows
    // it.
    expect(sent.map((request) => request.url.split('/').pop())).toEqual(['sub_pending_order.php', 'sub_order_status_change.php', 'sub_pending_order.php']);
    expect(toasts()).toEqual([]);

    // A second tap shows that the tile now behaves as delivered, not just that it looks so.
    fireEvent.press(tile(/^Delivery on Thu 07/));
    expect(toasts()).toEqual(['Already Delivered!']);
  });

  it('Undo puts the tile back as it was, with nothing sent', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await waitFor(() => expect(waiting('Wed 06')).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(waiting('Wed 06')).toBe(false));
    expect(undoBarText()).toBeNull();
    // The full hold is run out after the undo, to prove that no timer is left that would still
    // send the delivery.
    await holdEnds();
    expect(tileLook('Wed 06')).toEqual({ background: '#FFFFFF', border: 'transparent', delivered: false });
    // The one request is the opening load.
    expect(sent).toHaveLength(1);
  });

  it('shows a date delivered elsewhere on this phone (the round) delivered on a copy shown without signal, then what the next answer holds', async () => {
    await openSubscription();
    // The screen is gone while the delivery is made, so the tile's later state cannot come from
    // this mount.
    screen.unmount();
    answer(jsonAnswer(STATUS_DONE));
    // `void` drops the result after the inner `await`, so `act` still waits for `deliverDates`
    // while its callback resolves to undefined.
    await act(async () => void (await deliverDates([{ ids: { rid: '17', detailId: '5003', orderId: '5003' }, productOrderId: '77', date: '2024-03-07', note: { customer: 'Meera', products: [] } }], 'Meera')));
    await holdEnds();

    // With no network the reopened page can only come from what the phone kept, and Thu 07 has to
    // show as delivered on top of it.
    failNetwork();
    openDetail(SubscriptionDetailScreen, '5003');
    await pageShown('Subscription Summary');
    expect(tileLook('Thu 07').delivered).toBe(true);
    screen.unmount();

    // The backend has it undone meanwhile: its answer, newer than the delivery, is what shows.
    await openSubscription();
    expect(tileLook('Thu 07').delivered).toBe(false);
  });

  it('after a refusal says it was not sent, with the backend\'s reason, and loads the subscription again: the tile is as it was', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    // Queued answers are used in order: this refusal goes to the status change, and the two below
    // to the loads after it.
    answer(jsonAnswer({ ...STATUS_REFUSED, ResponseMsg: '2024-03-06 is still ahead: deliver it on the day' }));
    // The check after a refusal, then the page's reload.
    answer(jsonAnswer(subscriptionAnswer()), jsonAnswer(subscriptionAnswer()));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await holdEnds();
    // Four requests: the opening load, the refused change, the check and the reload. Waiting for
    // the fourth keeps the tile from being read too early.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(statusBodies()).toHaveLength(1);
    expect(tileLook('Wed 06').delivered).toBe(false);
    expect(waiting('Wed 06')).toBe(false);
    // The toast names the order and the date, then repeats the backend's own reason, so the
    // message can be understood away from this page.
    expect(toasts()).toEqual(['A delivery was not sent\n#5003, 06 Mar, 2024: 2024-03-06 is still ahead: deliver it on the day']);
  });

  // An answer it cannot read may follow a change that was made: it stays kept, and the next try asks the backend first.
  it.each([
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500))],
    ['an HTML page', () => answer({ body: '<html>oops</html>', contentType: 'text/html' })],
  ])('after %s keeps the tile waiting and says the server failed', async (_what, fail) => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    // Called only once the page is open, so the failure meets the status change and not the load.
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await holdEnds();
    expect(toasts()).toEqual(['The server failed. Saved on the phone; it will be sent by itself.']);
    expect(waiting('Wed 06')).toBe(true);
    // The delivery is still in the queue with one failed try counted against it, which is why the
    // tile keeps waiting.
    expect(deliveryQueue.waiting[0]?.trouble?.failures).toBe(1);
  });

  it('holds one delivery for "Yes, Deliver" tapped twice, and sends one "date_complete"', async () => {
    await openSubscription();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    answer(jsonAnswer(STATUS_DONE));
    // Kept in a variable because the question closes on the first press; a new query for the
    // second tap would find no button.
    const yes = screen.getByRole('button', { name: 'Yes, Deliver' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    await holdEnds();
    // A second hold gives a duplicate delivery, had one been queued, its time to be sent before
    // the requests are counted.
    await holdEnds();
    expect(statusBodies()).toHaveLength(1);
    expect(tileLook('Wed 06').delivered).toBe(true);
  });

  it('never takes a tile without a date for today: no question, nothing sent, "Something went wrong"', async () => {
    // The entry has a `format_date` but no `date`. The tile can still be drawn and found by its
    // label, but there is no full date to send, so the tap ends in a toast.
    await openSubscription({}, [subscriptionLine(0, { totaldates: [{ is_complete: 0, format_date: 'Fri 08' }] })]);
    fireEvent.press(tile(/^Delivery on Fri 08/));
    expect(screen.queryByText('Deliver Product')).toBeNull();
    expect(statusBodies()).toEqual([]);
    expect(toasts()).toEqual(['Something went wrong']);
  });

  it('lets a subscription that is not running have its dates delivered, without a phone row', async () => {
    // The status takes away the phone row only; the tiles still lead to the question.
    await openSubscription({ Order_Status: 'Completed' });
    expect(screen.queryByText('Customer Mobile')).toBeNull();
    fireEvent.press(tile(/^Delivery on Wed 06/));
    expect(screen.getByText('Deliver Product')).toBeTruthy();
  });
});

describe('SubscriptionDetailScreen: products and amounts', () => {
  it('follows the tapped product card in the schedule and the item card', async () => {
    await openSubscription();
    // The card's texts as one flat list: the title, then each label followed by its value. An
    // exact match also catches a row that is added, lost or moved.
    expect(itemInfo()).toEqual([
      'Subscription Item Info',
      'Price',
      '₹30',
      'Variation',
      '500 ml',
      'Quantity',
      '1',
      'Start Date',
      'Mar 05, 2024',
      'Time Slot',
      '6 AM - 8 AM',
      'Subtotal',
      '₹120.0',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Curd' }));
    expect(screen.getByRole('button', { name: 'Curd' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('button', { name: /^Tue 05/ })).toBeNull();
    expect(tileLook('Mon 01').delivered).toBe(false);
    // `arrayContaining` ignores order and extra entries, so only the values that change with the
    // product are named here.
    expect(itemInfo()).toEqual(expect.arrayContaining(['₹45.50', '400 g', '2', 'Apr 01, 2024', '7 AM - 9 AM', '₹249.99']));

    fireEvent.press(tile(/^Delivery on Mon 01/));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await waitFor(() => expect(deliveryQueue.isDateWaiting('5003', '78', '2024-04-01')).toBe(true));
    expect(deliveryQueue.isDateWaiting('5003', '77', '2024-04-01')).toBe(false);
  });

  it('shows "N/A" as the start date of a line without one, never today', async () => {
    await openSubscription({}, [subscriptionLine(0, { startdate: null })]);
    expect(itemInfo()).toEqual(expect.arrayContaining(['Start Date', 'N/A']));
  });

  it('shows an empty schedule row for a line without dates', async () => {
    await openSubscription({}, [subscriptionLine(0, { totaldates: [] })]);
    expect(screen.getByText('Delivery Schedule')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /delivered$/ })).toEqual([]);
  });

  it.each([
    ['Ring twice', true],
    ['', false],
    [null, false],
  ])('with the note %j shows the "Additional Note" row: %s', async (note, shown) => {
    await openSubscription({ Additional_Note: note });
    // The query gives null when the row is absent; comparing with null turns that into the boolean
    // the table holds.
    expect(screen.queryByText('Additional Note') !== null).toBe(shown);
  });

  it('shows the customer\'s name before the address', async () => {
    await openSubscription();
    const summary = card('Subscription Summary');
    expect(valueOf('Customer', summary)).toBe('Meera');
    // One pattern matches both labels, and matches come in tree order, so the list proves their
    // position and not just their presence.
    expect(summary.getAllByText(/^(Customer|Delivery Address)$/).map((text) => text.props.children)).toEqual(['Customer', 'Delivery Address']);
  });

  it('puts the currency in front of the summary amounts', async () => {
    await openSubscription();
    // The figures belong together: 370 + 0 - 5 = 365. In the negative amount the minus sign stands
    // before the currency, not after it.
    for (const amount of ['₹370', '₹0', '-₹5', '₹365']) expect(screen.getByText(amount)).toBeTruthy();
  });
});

describe('SubscriptionDetailScreen: phone button', () => {
  it('opens the dialer with the customer number without waiting for the permission', async () => {
    // Blocked both before and after the request, so a dialer that waited for the permission would
    // never open.
    steerPermissionForTests('phone', { before: 'blocked', afterRequest: 'blocked' });
    await openSubscription();
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    // Read straight after the press with no `await` between, which proves that the number is
    // dialled without waiting for the permission's outcome.
    expect(readDialledForTests()).toEqual(['9000000001']);
    // An empty async `act` lets pending promises settle, so the permission request and the opening
    // of the settings are counted below.
    await act(async () => undefined);
    expect(readPermissionCountsForTests()).toEqual({ requests: 1, settingsOpened: 1 });
  });

  it('writes "Could not launch dialer" when the phone cannot dial', async () => {
    // The spy replaces the function on the module object, which is why the dialer is also imported
    // as a namespace. It has to be in place before the button is pressed.
    jest.spyOn(dialerModule, 'openDialer').mockResolvedValue(false);
    await openSubscription();
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    await act(async () => undefined);
    expect(readDebugLog()).toContain('Could not launch dialer');
  });
});

describe('SubscriptionDetailScreen: today on the schedule', () => {
  // The phone's clock on Wednesday, 6 March 2024, mid-morning, in the suite's zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 6, 10, 30), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // One entry for each case around Wed 06: a past day delivered, two past days not delivered,
  // today, and a day ahead. Tue 05 has null instead of 0 and is expected to count as undelivered
  // just the same.
  const WEEK = [
    { date: '2024-03-03', is_complete: 1, format_date: 'Sun 03' },
    { date: '2024-03-04', is_complete: 0, format_date: 'Mon 04' },
    { date: '2024-03-05', is_complete: null, format_date: 'Tue 05' },
    { date: '2024-03-06', is_complete: 0, format_date: 'Wed 06' },
    { date: '2024-03-07', is_complete: 0, format_date: 'Thu 07' },
  ];

  async function openWeek() {
    await openSubscription({}, [subscriptionLine(0, { totaldates: WEEK })]);
  }

  it('marks today\'s tile and, with a mark, the days before it that were not delivered, and says so to a screen reader', async () => {
    await openWeek();
    // "missed" needs both a date before today and no delivery. Sun 03 is past but delivered, and
    // Thu 07 is undelivered but still ahead, so neither gets the word.
    expect(screen.getAllByRole('button', { name: /^Delivery on / }).map((found) => found.props.accessibilityLabel)).toEqual([
      'Delivery on Sun 03, delivered',
      'Delivery on Mon 04, not delivered, missed',
      'Delivery on Tue 05, not delivered, missed',
      'Delivery on Wed 06, not delivered, today',
      'Delivery on Thu 07, not delivered',
    ]);
    expect(StyleSheet.flatten(tile(/^Delivery on Wed 06/).props.style).borderColor).toBe(palette.accent);
    expect(within(tile(/^Delivery on Wed 06/)).getByText('Today')).toBeTruthy();
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(within(tile(/^Delivery on Mon 04/)).getByTestId('missed-mark')).toBeTruthy();
    // Mon 04 and Tue 05, the same two tiles whose labels say "missed".
    expect(screen.getAllByTestId('missed-mark')).toHaveLength(2);
    // A tile holds several texts; the two-digit pattern picks out the day number and passes over
    // the weekday and "Today".
    const dayNumberColor = (name: RegExp) => StyleSheet.flatten(within(tile(name)).getAllByText(/^\d\d$/)[0]!.props.style).color;
    expect(dayNumberColor(/^Delivery on Mon 04/)).toBe(palette.danger);
    expect(dayNumberColor(/^Delivery on Thu 07/)).not.toBe(palette.danger);
  });

  it('opens scrolled so that today\'s tile is in view, with the day before beside it', async () => {
    await openWeek();
    // The page may hold other scroll views, so the row is picked as the one that is horizontal and
    // listens for its layout.
    const row = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal && view.props.onLayout);
    // No real layout happens in the test renderer, so the event that tells the row its width is
    // fired by hand.
    fireEvent(row!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    // Today is at index 3, so the row scrolls to index 2: 2 * 80 = 160 passes Sun 03 and Mon 04.
    // Tue 05 then stands at the left edge with Wed 06 next to it, from 80 to 160 within a width of
    // 390. It moves without animation, since this is the opening position.
    expect(row!.instance.scrollTo).toHaveBeenLastCalledWith({ x: 2 * 80, animated: false });
  });
});
