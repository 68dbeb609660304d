/*
 * Drives the round screen from a scripted list and one detail answer per subscription, and checks
 * how subscription lines become doors, how the doors are ordered and what is sent for them. The
 * first door still to deliver is drawn apart as the next stop, so the helpers read it separately
 * from the rows below. A confirmed delivery is held for `UNDO_MS` before its requests go out; a
 * test scripts those answers first and then moves the clock. That clock is faked before the screen
 * opens, because due dates, marks and delivery times all depend on it. The rider's order and the
 * "Not home" marks persist beyond the screen and are checked there too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { todayText } from '../../../src/backend/calls/iso_date_time';
import { settings } from '../../../src/config/settings';
import { doorMarksOfToday } from '../../../src/deliveries/door_marks';
import { UNDO_MS } from '../../../src/deliveries/delivery_queue';
import * as moves from '../../../src/navigation/moves';
import { readDialledForTests } from '../../../src/platform/dialer';
import { reopenStoreForTests } from '../../../src/platform/key_value_store';
import { readOpenedMapsForTests } from '../../../src/platform/maps';
import { RoundScreen } from '../../../src/screens/round/round_screen';
import { answer, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';
import { freshRun, STATUS_DONE, subscriptionAnswer, subscriptionLine } from '../detail/detail_fixtures';
import { listAnswer, row } from '../order_lists/list_fixtures';

// Counts each door row drawn, by its customer: a move or a delivery must draw only the rows it changed.
const mockRowsDrawn = jest.fn();
// Jest lifts this call above the imports, so the factory loads its modules itself and may name an
// outer variable only if it begins with `mock`. `mockRowsDrawn` is touched when a row is drawn, by
// which time it has been assigned.
jest.mock('../../../src/screens/round/door_row', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { DoorRow } = jest.requireActual<typeof import('../../../src/screens/round/door_row')>('../../../src/screens/round/door_row');
  // `DoorRow` is a memo component, and `type` is the plain function inside it. Counting has to
  // wrap that function and apply `memo` again: around the memo component itself, the counter would
  // also run when the row was skipped. A comparison function passed to the real `memo` would not
  // be carried over by this.
  const draw = (DoorRow as unknown as { type: (props: Parameters<typeof DoorRow>[0]) => ReactNode }).type;
  return {
    DoorRow: memo((props: Parameters<typeof DoorRow>[0]) => {
      mockRowsDrawn(props.door.customerName);
      return draw(props);
    }),
  };
});

const STATUS_URL = `${settings.apiBaseUrl}sub_order_status_change.php`;
// Today at 06:42, the time the tests' clock shows.
const NOW = new Date(new Date().setHours(6, 42, 0, 0));
/**
 * Derived from the same `NOW` that sets the clock, so the due date in the answers and the day the
 * screen sees cannot differ.
 */
const TODAY = todayText(NOW);
const EARLY = '06:00 AM - 08:00 AM';

/**
 * A line given only a product and a quantity is not yet delivered and belongs to the early slot.
 */
interface Line {
  product: string;
  quantity: string;
  delivered?: boolean;
  slot?: string;
}

/** A running subscription due today, one product line per `lines`, for `name` at `address`. */
function due(orderId: string, name: string, lines: Line[] = [{ product: 'Cow Milk', quantity: '1' }], address = `${orderId} Hill View, Pune`): FakeAnswer {
  // Ids are built so that a request can be traced back to its line: subscription '601' with two
  // products gets lines '601-1' and '601-2', and the phone number 9000601. Each line has today as
  // its single date, complete or not according to `delivered`.
  return jsonAnswer(
    subscriptionAnswer(
      { order_id: orderId, customer_name: name, customer_address: address, customer_mobile: `9000${orderId}` },
      lines.map(({ product, quantity, delivered, slot = EARLY }, index) =>
        subscriptionLine(0, {
          product_order_id: `${orderId}-${index + 1}`,
          Product_name: product,
          Product_variation: null,
          Product_quantity: quantity,
          Delivery_Timeslot: slot,
          totaldates: [{ date: TODAY, format_date: 'Today 20', is_complete: delivered ? 1 : 0 }],
        }),
      ),
    ),
  );
}

/**
 * The order of the ids is the order of the list, and the detail answers given to `openRound`
 * follow the same order.
 */
const running = (...ids: string[]) => listAnswer(ids.map((id) => row(id, { status: 'processing' })));
/**
 * Leaves out list and detail requests by comparing the full address, so its length is the number
 * of lines sent as delivered.
 */
const statusBodies = () => sent.filter((request) => request.url === STATUS_URL).map((request) => JSON.parse(request.body));
/**
 * Takes in the next stop as well as the rows, in the order drawn, so one list shows how the whole
 * round was grouped.
 */
const deliverButtons = () => screen.queryAllByRole('button', { name: /^Mark delivered: / }).map((button) => button.props.accessibilityLabel);
const nextStop = () => within(screen.getByTestId('next-stop'));
/**
 * Takes the second text in the box as the name, while `rowNames` takes the first of its row. A
 * text added ahead of the name in either place would shift these helpers to the wrong one.
 */
const nextStopName = () => nextStop().getAllByText(/./)[1]?.props.children;
/** The customers of the door rows, top to bottom (the next stop is above them, not among them). */
const rowNames = () => screen.queryAllByTestId('round-door').map((door) => within(door).getAllByText(/./)[0]?.props.children);
/** The hold of a delivery ends, and what its end sends is answered. */
const holdEnds = () => act(() => jest.advanceTimersByTimeAsync(UNDO_MS));

/**
 * Scripts everything before rendering, since the screen asks for the list and then the details on
 * its own. Returns once the round is marked as loaded, so tests never look at a half-filled list.
 */
async function openRound(list: FakeAnswer, ...details: FakeAnswer[]) {
  answer(list, ...details);
  const shown = renderOnMainScreen(<RoundScreen />);
  await waitFor(() => expect(screen.getByTestId('round-loaded')).toBeTruthy());
  return shown;
}

/** The door's sheet, from its row's "More" (or the next stop's, for the next stop), and one of its buttons. */
function fromSheet(customer: string, action: string): void {
  // A customer with two doors has two such buttons; the first is the upper one, and the next stop
  // comes before any row.
  const [more] = screen.getAllByRole('button', { name: `More for ${customer}` });
  fireEvent.press(more!);
  fireEvent.press(within(screen.getByTestId('door-sheet')).getByRole('button', { name: action }));
}

beforeEach(() => {
  freshRun();
  // `advanceTimers` lets the faked clock run along with real time, which keeps `waitFor` working,
  // while tests can still jump over a hold. Starting at the full minute leaves a test nearly sixty
  // seconds in which the screen still says 06:42.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one card per door', () => {
  it("joins a customer's lines and subscriptions at one address, asks once naming them all, and sends each line once; Call and Directions go to the door", async () => {
    const milkAndCurd = [
      { product: 'Cow Milk 500ml', quantity: '2' },
      { product: 'Fresh Curd 400g', quantity: '1' },
    ];
    // 601 and 602 differ in capitals and spaces alone, in name and address, and must become one
    // door. 603 has the same name at another address and stays apart, so four lines end up as two
    // doors.
    await openRound(
      running('601', '602', '603'),
      due('601', 'Meera Iyer', milkAndCurd, '12 MG Road, Pune'),
      due('602', ' meera iyer ', [{ product: 'Toned Milk', quantity: '1' }], '12  MG road, Pune'),
      due('603', 'Meera Iyer', [{ product: 'Toned Milk', quantity: '3' }], '40 MG Road, Pune'),
    );
    expect(deliverButtons()).toEqual([
      'Mark delivered: Meera Iyer, Cow Milk 500ml × 2, Fresh Curd 400g × 1, Toned Milk × 1',
      'Mark delivered: Meera Iyer, Toned Milk × 3',
    ]);
    fireEvent.press(nextStop().getByRole('button', { name: 'Call Meera Iyer' }));
    fireEvent.press(nextStop().getByRole('button', { name: 'Directions to 12 MG Road, Pune' }));
    // The joined door calls the number of its first subscription, 601, and not that of 602.
    expect(readDialledForTests()).toEqual(['9000601']);
    expect(readOpenedMapsForTests()).toEqual([expect.stringContaining(encodeURIComponent('12 MG Road, Pune'))]);

    fireEvent.press(nextStop().getByRole('button', { name: /^Mark delivered/ }));
    expect(screen.getByText('Deliver to Meera Iyer: Cow Milk 500ml × 2, Fresh Curd 400g × 1, Toned Milk × 1?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    // One question was answered, but three lines go out, so three answers are needed, and they
    // must be in place before the hold ends.
    answer(jsonAnswer(STATUS_DONE), jsonAnswer(STATUS_DONE), jsonAnswer(STATUS_DONE));
    await holdEnds();
    await waitFor(() => expect(statusBodies()).toHaveLength(3));
    expect(statusBodies().map((body) => `${body.oid}/${body.porderid}`)).toEqual(['601/601-1', '601/601-2', '602/602-1']);
    // Lets another full hold pass to show that nothing is left behind that would send a line a
    // second time.
    await holdEnds();
    expect(statusBodies()).toHaveLength(3);
  });
});

describe('the next stop', () => {
  it('is the first door to deliver, under the progress and above what to carry, and the next one takes its place as soon as the rider says yes', async () => {
    // Asha's line arrives already delivered, so the next stop skips to Ravi and she is not among
    // the open rows either.
    await openRound(running('601', '602', '603'), due('601', 'Asha', [{ product: 'Cow Milk', quantity: '1', delivered: true }]), due('602', 'Ravi'), due('603', 'Sita'));
    expect(nextStopName()).toBe('Ravi');
    expect(screen.getAllByTestId(/^(round-progress|next-stop|round-carry)$/).map((box) => box.props.testID)).toEqual(['round-progress', 'next-stop', 'round-carry']);
    expect(rowNames()).toEqual(['Sita']);
    fireEvent.press(nextStop().getByRole('button', { name: 'Mark delivered: Ravi, Cow Milk × 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    // No hold has ended here and no answer is scripted: the next stop moves on from the
    // confirmation alone, and Ravi turns into a row that says it is still waiting.
    await waitFor(() => expect(nextStopName()).toBe('Sita'));
    expect(rowNames()).toEqual(['Ravi']);
    expect(within(screen.getByTestId('round-door')).getByText('Delivered, waiting to send')).toBeTruthy();
  });
});

describe("a door's sheet", () => {
  // The starting point for the moves below: Asha is the next stop, with Ravi and Sita as rows.
  const threeDoors = () => openRound(running('601', '602', '603'), due('601', 'Asha'), due('602', 'Ravi'), due('603', 'Sita'));

  // The columns are the action, the door it is used on, the next stop afterwards and the remaining
  // rows. From Asha, Ravi, Sita, "Move up" on Sita gives Asha, Sita, Ravi; "Make next stop" on her
  // gives Sita, Asha, Ravi.
  it.each([
    ['Make next stop', 'Sita', 'Sita', ['Asha', 'Ravi']],
    ['Move up', 'Sita', 'Asha', ['Sita', 'Ravi']],
    ['Move down', 'Ravi', 'Asha', ['Sita', 'Ravi']],
    ['Move to end', 'Asha', 'Ravi', ['Sita', 'Asha']],
  ])('"%s" for %s: the next stop %s, then %j', async (action, customer, next, rows) => {
    await threeDoors();
    fromSheet(customer, action);
    await waitFor(() => expect(nextStopName()).toBe(next));
    expect(rowNames()).toEqual(rows);
    expect(screen.queryByTestId('door-sheet')).toBeNull();
  });

  it('"Not home": kept on the phone with the time, the door after those still to try and still deliverable; delivered, it shows delivered and its mark stays', async () => {
    await threeDoors();
    fireEvent.press(screen.getAllByRole('button', { name: 'More for Asha' })[0]!);
    expect(within(screen.getByTestId('door-sheet')).getByText('Kept on this phone')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not home' }));
    await waitFor(() => expect(nextStopName()).toBe('Ravi'));
    expect(rowNames()).toEqual(['Sita', 'Asha']);
    expect(screen.getByText('Not home · 06:42')).toBeTruthy();
    // The mark is stored by subscription and slot, with a full date and time; the 06:42 on the
    // screen is formatted from it.
    expect(await doorMarksOfToday('17')).toEqual([{ subscriptionId: '601', slot: EARLY, kind: 'not home', at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }]);

    fireEvent.press(screen.getByRole('button', { name: 'Mark delivered: Asha, Cow Milk × 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await waitFor(() => expect(screen.getByText('Delivered, waiting to send')).toBeTruthy());
    expect(screen.queryByText('Not home · 06:42')).toBeNull();
    // Delivering changes what the row shows, not what is stored: the mark remains, and the
    // delivered text takes its place on the screen.
    expect(await doorMarksOfToday('17')).toHaveLength(1);
  });

  it('"Not home" on a subscription due in two slots marks the door it was made on, not its other one', async () => {
    // One subscription with lines in two slots makes two doors for Asha. `fromSheet` uses the
    // first, her early door, which then goes behind Ravi but stays ahead of the evening one.
    await openRound(running('601', '602'), due('601', 'Asha', [{ product: 'Cow Milk', quantity: '1' }, { product: 'Curd', quantity: '1', slot: '05:00 PM - 07:00 PM' }]), due('602', 'Ravi'));
    fromSheet('Asha', 'Not home');
    await waitFor(() => expect(nextStopName()).toBe('Ravi'));
    expect(screen.getAllByText('Not home · 06:42')).toHaveLength(1);
    const [marked, other] = screen.getAllByTestId('round-door');
    expect(within(marked!).getByText('Not home · 06:42')).toBeTruthy();
    // The evening door keeps its deliver button and has no mark, so a mark must be matched on the
    // slot too; matching on the subscription alone would put it on both.
    expect(within(other!).getByRole('button', { name: 'Mark delivered: Asha, Curd × 1' })).toBeTruthy();
  });

  it('"Open subscription" opens its first subscription; Cancel and a tap outside close it, doing nothing', async () => {
    const push = jest.spyOn(moves, 'pushScreen').mockImplementation(() => undefined);
    await threeDoors();
    fireEvent.press(screen.getByRole('button', { name: 'More for Sita' }));
    // A tap outside: a screen reader has the sheet's Cancel, the rest of the screen hidden from it.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('door-sheet')).toBeNull();
    fromSheet('Sita', 'Cancel');
    expect(screen.queryByTestId('door-sheet')).toBeNull();
    fromSheet('Sita', 'Open subscription');
    expect(push).toHaveBeenCalledWith('SubscriptionDetail', { orderId: '603' }, 'none');
    // Opening, closing and cancelling leave the order as it was, with Asha still the next stop
    // above these two.
    expect(rowNames()).toEqual(['Ravi', 'Sita']);
  });
});

describe("the rider's own order", () => {
  it('is kept for the next start (a new store over the same device), a door new to the round at the end, marked "New"', async () => {
    const first = await openRound(running('601', '602', '603'), due('601', 'Asha'), due('602', 'Ravi'), due('603', 'Sita'));
    fromSheet('Sita', 'Make next stop');
    await waitFor(() => expect(nextStopName()).toBe('Sita'));
    first.unmount();

    // The first screen is gone before the store is opened again, so the order can come back only
    // from what was written to the device.
    reopenStoreForTests();
    freshRun();
    // The list now puts 604 first. The kept order is Sita, Asha, Ravi, and Gita, unknown to it,
    // goes after them in spite of her place in the list.
    await openRound(running('604', '601', '602', '603'), due('604', 'Gita'), due('601', 'Asha'), due('602', 'Ravi'), due('603', 'Sita'));
    await waitFor(() => expect(nextStopName()).toBe('Sita'));
    expect(rowNames()).toEqual(['Asha', 'Ravi', 'Gita']);
    expect(within(screen.getAllByTestId('round-door')[2]!).getByText('New')).toBeTruthy();
  });
});

describe('delivered doors', () => {
  it('fold into "N delivered" at the end of their slot; a tap shows them, with the time of one delivered from here', async () => {
    // Asha and Gita arrive delivered and Ravi is delivered during the test, which makes the three
    // in the fold and leaves Sita as the one open door.
    await openRound(
      running('601', '602', '603', '604'),
      due('601', 'Asha', [{ product: 'Cow Milk', quantity: '1', delivered: true }]),
      due('602', 'Ravi'),
      due('603', 'Sita'),
      due('604', 'Gita', [{ product: 'Cow Milk', quantity: '1', delivered: true }]),
    );
    fireEvent.press(nextStop().getByRole('button', { name: /^Mark delivered/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    answer(jsonAnswer(STATUS_DONE));
    // The fold is checked after the hold has ended and the answer has come; until then Ravi is a
    // visible row that waits to be sent.
    await holdEnds();
    await waitFor(() => expect(screen.getByRole('button', { name: '3 delivered' })).toBeTruthy());
    expect(rowNames()).toEqual([]);
    expect(nextStopName()).toBe('Sita');

    fireEvent.press(screen.getByRole('button', { name: '3 delivered' }));
    expect(rowNames()).toEqual(['Asha', 'Ravi', 'Gita']);
    // The text must match in full, so these two are Asha and Gita, for whom no time is known here;
    // Ravi's row reads "Delivered · 06:42" and is not counted.
    expect(screen.getAllByText('Delivered')).toHaveLength(2);
    expect(within(screen.getAllByTestId('round-door')[1]!).getByText('Delivered · 06:42')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 delivered' }));
    expect(rowNames()).toEqual([]);
  });
});

describe('a round of many doors', () => {
  it('draws again only the rows a move or a delivery changed', async () => {
    // Twelve ids, '601' to '612', give one next stop and eleven rows, enough for needless
    // redrawing to show up in the count.
    const ids = Array.from({ length: 12 }, (_, index) => String(601 + index));
    await openRound(running(...ids), ...ids.map((id) => due(id, `Customer ${id}`)));
    // Clears the draws made while opening, so the calls checked below come from the move alone;
    // the second clearing does the same for the delivery.
    mockRowsDrawn.mockClear();
    fromSheet('Customer 606', 'Make next stop');
    await waitFor(() => expect(nextStopName()).toBe('Customer 606'));
    // The next stop before it comes into the list; the rest were drawn already, as they are.
    expect(mockRowsDrawn.mock.calls).toEqual([['Customer 601']]);

    mockRowsDrawn.mockClear();
    fireEvent.press(nextStop().getByRole('button', { name: /^Mark delivered/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    await waitFor(() => expect(nextStopName()).toBe('Customer 601'));
    // One row comes into the list's first batch as the door, waiting now, goes to the end of its slot; none is drawn again.
    expect(mockRowsDrawn).toHaveBeenCalledTimes(1);
  });
});
