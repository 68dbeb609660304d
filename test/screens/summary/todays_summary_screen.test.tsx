/*
 * Draws the summary screen over a filled phone store and a fake backend, then reads its sections
 * back as lists of strings. Before each case the store gets a journal of deliveries and one door
 * mark, all dated today; the round itself comes from the list and detail answers that serveRound
 * gives. Cases bend one of those answers, or hold it back, to see which sections survive. The
 * Share cases go on to press the button with a different navigator or clipboard in place and check
 * the text handed over and the toasts shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { todayText } from '../../../src/backend/calls/iso_date_time';
import { restartStoreForTests } from '../../../src/platform/key_value_store';
import * as clipboard from '../../../src/platform/clipboard';
import { TodaysSummaryScreen } from '../../../src/screens/summary/todays_summary_screen';
import { answer, answerLater, jsonAnswer, sent, serve, type FakeAnswer } from '../../backend/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';
import { watchToasts } from '../../toasts_shown';
import { freshRun, subscriptionAnswer, subscriptionLine } from '../detail/detail_fixtures';
import { listAnswer, RIDER_RECORD, row } from '../order_lists/list_fixtures';

// The summary drawn from what the phone holds (the day's journal, the door marks) and today's round as
// the backend answers it; Share hands its text to the browser's share sheet, or copies it.

const TODAY = todayText();
/**
 * The string carries no zone, so it is read as local time and then written as UTC. That lets the
 * cases expect the same clock they put in, such as 06:42, when the screen shows local time.
 */
const at = (clock: string) => new Date(`${TODAY}T${clock}:00`).toISOString();
const EARLY = '6 AM - 8 AM';
const LATE = '5 PM - 7 PM';
// Asha's date was delivered, Ravi was not home at 06:42, nobody marked Sita's door.
const DOORS = [
  { id: '601', customer: 'Asha', slot: EARLY, done: 1 },
  { id: '602', customer: 'Ravi', slot: EARLY, done: 0 },
  { id: '603', customer: 'Sita', slot: LATE, done: 0 },
];

const taken = { state: 'taken', at: at('07:30') };
/**
 * Builds a journal entry for a regular order the backend has already taken, so the parameters are
 * just what the summary's order and cash lines depend on.
 */
const orderEntry = (orderId: string, customer: string, paymentMethod: string, total: string, clock: string) => ({
  kind: 'order delivered',
  at: at(clock),
  orderId,
  customer,
  products: ['Desi Ghee 1 l × 1'],
  paymentMethod,
  total,
  deliveryKey: `complete/${orderId}`,
  backend: taken,
});
/**
 * Covers each way an order can meet the cash sum. 1005 and 1008 count, 370 + 1,250.50 = 1,620.50,
 * although one says "Cash On Delivery" and the other "cash". 1006 was paid by UPI and stays out,
 * and 1007 is cash with a total that is no number.
 */
const JOURNAL = [
  { kind: 'date delivered', at: at('06:05'), orderId: '601', customer: 'Asha', products: ['Toned Milk 500 ml × 1'], slot: EARLY, deliveryKey: `date_complete/601/601-1/${TODAY}`, backend: taken },
  orderEntry('1005', 'Anil Rao', 'Cash On Delivery', '370', '07:10'),
  orderEntry('1006', 'Lata', 'UPI', '80', '07:20'),
  orderEntry('1007', 'Gita', 'Cash On Delivery', 'on request', '07:25'),
  orderEntry('1008', 'Mohan', 'cash', '1,250.50', '07:40'),
];

/**
 * Both records are JSON strings keyed by rider id, here 17, and carry the day they belong to. The
 * id has to agree with the rider in RIDER_RECORD, or the screen would find nothing for the rider
 * signed in.
 */
function onThePhone(): void {
  restartStoreForTests({
    userLoginData: RIDER_RECORD,
    dayJournal: JSON.stringify({ 17: [{ day: TODAY, entries: JOURNAL }] }),
    doorMarks: JSON.stringify({ 17: { day: TODAY, marks: [{ subscriptionId: '602', kind: 'not home', at: at('06:42') }] } }),
  });
}

/** Today's round as the backend holds it; `detail` can spoil one subscription's answer, `list` the running list's. */
function serveRound({ list, detail }: { list?: () => FakeAnswer | undefined; detail?: (id: string) => FakeAnswer | undefined } = {}): void {
  // An override that returns undefined falls through the ?? to the usual answer, so a case can
  // spoil one door and leave the others alone. The three doors are listed under the "processing"
  // status; any other status gets an empty list.
  serve((endpoint, body) => {
    if (endpoint === 'd_subscribe_order_history.php') return list?.() ?? listAnswer(body.status === 'processing' ? DOORS.map(({ id }) => row(id, { status: 'processing' })) : []);
    if (endpoint !== 'sub_pending_order.php') return undefined;
    const door = DOORS.find(({ id }) => id === body.order_id);
    if (!door) return undefined;
    return detail?.(door.id) ?? detailAnswer(door);
  });
}

/**
 * The line id is the door's id with "-1" added, which for Asha gives 601-1, the same id as in her
 * journal entry's delivery key. The single date is today's, with is_complete taken from the door.
 */
function detailAnswer(door: (typeof DOORS)[number]): FakeAnswer {
  return jsonAnswer(
    subscriptionAnswer({ order_id: door.id, customer_name: door.customer, customer_address: `${door.id} Hill View` }, [
      subscriptionLine(0, { product_order_id: `${door.id}-1`, Delivery_Timeslot: door.slot, totaldates: [{ date: TODAY, format_date: 'Today', is_complete: door.done }] }),
    ]),
  );
}

/**
 * Returns once the loading mark is gone, so callers can read the sections straight away. A case
 * that needs to look at the loading state renders the screen itself instead.
 */
async function openSummary(): Promise<void> {
  renderOnMainScreen(<TodaysSummaryScreen />);
  await waitFor(() => expect(screen.queryByTestId('summary-loading')).toBeNull());
}

/**
 * The pattern matches any text with at least one character, so this gives the strings of a section
 * in the order they are drawn, and a toEqual on it also catches extra or reordered lines.
 */
const textsIn = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((text) => text.props.children);
const SERVER_ERROR: FakeAnswer = { status: 500, contentType: 'text/html', body: 'Internal Server Error' };

let toasts: () => string[];

beforeEach(() => {
  freshRun();
  onThePhone();
  toasts = watchToasts();
});
// Puts back the real copyText after the cases that spy on it.
afterEach(() => jest.restoreAllMocks());

describe("today's summary", () => {
  it('counts the doors per slot, says why each door was not delivered, and lists the orders delivered', async () => {
    serveRound();
    await openSummary();
    // The first and last times span both kinds of entry: 06:05 is Asha's subscription date and
    // 07:40 is Mohan's order. The early slot holds Asha and Ravi, hence 1 of 2.
    expect(textsIn('summary-doors')).toEqual([
      `Arjun Mehta · ${dayShown()}`,
      'Delivered to 1 of 3 doors',
      `${EARLY}: 1 of 2 delivered`,
      `${LATE}: 0 of 1 delivered`,
      'First delivery 06:05 · last 07:40',
    ]);
    // Ravi's reason and time come from the door mark in the store. Sita has no mark, so her door
    // is listed without a time.
    expect(textsIn('summary-not-delivered')).toEqual(['Not delivered', 'Ravi', 'Toned Milk 500 ml × 1', 'Not home · 06:42', 'Sita', 'Toned Milk 500 ml × 1', 'Not marked']);
    expect(textsIn('summary-orders')).toEqual([
      'Orders delivered',
      '#1005 Anil Rao',
      '₹370 · Cash On Delivery',
      '#1006 Lata',
      '₹80 · UPI',
      '#1007 Gita',
      '₹on request · Cash On Delivery',
      '#1008 Mohan',
      '₹1,250.50 · cash',
    ]);
  });

  it('sums the cash orders to hand in, each with its amount, and names the one whose total does not read without counting it', async () => {
    serveRound();
    await openSummary();
    // The unreadable order comes after the counted ones, although it was delivered before 1008.
    expect(textsIn('summary-cash')).toEqual(['Cash to hand in', '₹1,620.50', '#1005 Anil Rao', '₹370', '#1008 Mohan', '₹1,250.50', '#1007: total unreadable, not counted']);
  });

  it('counts no doors while their details are still coming', async () => {
    serveRound();
    // The list is answered at once and the three details are held back, which keeps the screen
    // between knowing its doors and knowing their state.
    answer(listAnswer(DOORS.map(({ id }) => row(id, { status: 'processing' }))));
    const details = DOORS.map(() => answerLater());
    renderOnMainScreen(<TodaysSummaryScreen />);
    // Waits until every detail has been asked for; checking earlier would only show that the list
    // had not arrived.
    await waitFor(() => expect(sent.filter(({ url }) => url.endsWith('/sub_pending_order.php'))).toHaveLength(DOORS.length));
    expect(screen.getByTestId('summary-loading')).toBeTruthy();
    expect(screen.queryByText(/^Delivered to/)).toBeNull();
    // Held answers are released by position, so the details must be requested in the order of
    // DOORS for each door to get its own.
    await act(async () => DOORS.forEach((door, index) => details[index]?.(detailAnswer(door))));
    await waitFor(() => expect(textsIn('summary-doors')).toContain('Delivered to 1 of 3 doors'));
  });

  it('says how many subscriptions the numbers leave out when some did not load', async () => {
    serveRound({ detail: (id) => (id === '603' ? SERVER_ERROR : undefined) });
    await openSummary();
    await waitFor(() => expect(textsIn('summary-doors')).toContain('1 subscription did not load: these numbers leave it out'));
    // The door that failed leaves the total as well: 603 drops out, so 1 of 3 becomes 1 of 2.
    expect(textsIn('summary-doors')).toContain('Delivered to 1 of 2 doors');
  });

  it('says the round did not load, with Retry, still gives the cash and the orders, and draws the doors once it has', async () => {
    // The list override reads this flag on each request, so clearing it before Retry is pressed is
    // enough to make the next load succeed.
    let failing = true;
    serveRound({ list: () => (failing ? SERVER_ERROR : undefined) });
    renderOnMainScreen(<TodaysSummaryScreen />);
    await waitFor(() => expect(screen.getByText("Couldn't load today's round for the summary")).toBeTruthy());
    expect(textsIn('summary-doors').join('\n')).not.toContain('Delivered to');
    expect(screen.queryByTestId('summary-not-delivered')).toBeNull();
    expect(textsIn('summary-cash')).toContain('₹1,620.50');
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(textsIn('summary-doors')).toContain('Delivered to 1 of 3 doors'));
  });
});

/**
 * Months are counted from 1 in the date and from 0 in the array, hence the minus one. The day
 * stays a string and keeps its leading zero: 2027-01-05 gives "05 Jan, 2027".
 */
function dayShown(): string {
  const [year, month, day] = TODAY.split('-');
  return `${day} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(month) - 1]}, ${year}`;
}

describe('Share on the summary', () => {
  // The browser's share sheet: jest's environment has no navigator of its own.
  const browserShares = (share: (data: { text: string }) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  // restoreAllMocks does not undo a defineProperty, so the navigator is removed by hand; it can be
  // deleted because it was defined as configurable. Left in place, it would give the clipboard
  // cases a share sheet.
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  async function tapShare(): Promise<void> {
    serveRound();
    await openSummary();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  }

  it("hands the summary's text to the browser's share sheet", async () => {
    // The unused parameter is there for its type: it lets mock.calls be read as holding an object
    // with a text.
    const share = jest.fn(async (_data: { text: string }) => undefined);
    browserShares(share);
    await tapShare();
    expect(share).toHaveBeenCalledTimes(1);
    const text = share.mock.calls[0]?.[0].text ?? '';
    expect(text.split('\n')).toEqual([
      `Today's summary, ${dayShown()}`,
      'Rider: Arjun Mehta',
      'Delivered to 1 of 3 doors',
      'Not delivered:',
      '- Ravi (Toned Milk 500 ml × 1): Not home · 06:42',
      '- Sita (Toned Milk 500 ml × 1): Not marked',
      'Cash to hand in: ₹1,620.50',
      '- #1005 Anil Rao: ₹370',
      '- #1008 Mohan: ₹1,250.50',
      '- #1007: total unreadable, not counted',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('copies the text and says "Copied" where the browser has no share sheet', async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await tapShare();
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/^Today's summary, .*\nRider: Arjun Mehta\nDelivered to 1 of 3 doors\n/));
    expect(toasts()).toEqual(['Copied']);
  });

  // The two errors differ in name: AbortError, which the browser gives when the sheet is closed,
  // must show no toast, while NotAllowedError must show the failure.
  it.each([
    ['a sheet the rider closed is no failure', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
    ['a share that failed says so', Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' }), ["Couldn't share the summary"]],
  ])('%s', async (_, error, told) => {
    browserShares(async () => Promise.reject(error));
    await tapShare();
    // Waits for the share to finish first. With an empty list expected, a check made too early
    // would pass before any toast had a chance to appear.
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    expect(toasts()).toEqual(told);
  });

  it('says so when the clipboard refused the text too', async () => {
    jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    await tapShare();
    expect(toasts()).toEqual(["Couldn't share the summary"]);
  });
});
