/*
 * Drives the whole app, with a rider signed in, to Today's summary and checks the text handed to
 * the share sheet. That text joins three sources: the served orders give the doors and how many
 * are done, the stored door mark gives the reason for a missed one, and the stored day journal
 * gives the cash. Storage and backend must therefore be filled before the app starts. The last
 * test reaches the same page from the round instead, with both doors delivered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { navigationRef } from '../../src/navigation/moves';
import { jsonAnswer, serve } from '../backend/fake_backend';
import { NOTIFICATION_ANSWER, REPORT_ANSWER, STATUS_ANSWER } from '../backend/fixtures';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { watchToasts } from '../toasts_shown';
import { runFor, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// Today's summary on a phone: reached from the round once all is delivered, and shared through React Native's share sheet, faked here.

const TODAY = todayText();
/**
 * A date and time without a zone is read as local time, so '06:42' comes back as 06:42 on the page
 * in any time zone, although it is stored in UTC.
 */
const at = (clock: string) => new Date(`${TODAY}T${clock}:00`).toISOString();
const CUSTOMERS: Record<string, string> = { 2001: 'Asha', 2002: 'Ravi' };

/** Two doors of today, Asha's delivered, and Ravi's too when `allDelivered`. */
function serveTwoDoors(allDelivered = false): void {
  serve((endpoint, body) => {
    // Must stand before the empty answer below, which takes the same endpoint for the other
    // statuses.
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer(Object.keys(CUSTOMERS).map((id) => row(id, { status: 'processing' })));
    // One order per door, with a single line due today. Door 2001 is complete in either case and
    // 2002 only with allDelivered, which gives 1 of 2 doors or 2 of 2.
    if (endpoint === 'sub_pending_order.php') {
      const id = body.order_id as string;
      return jsonAnswer(
        subscriptionAnswer({ order_id: id, customer_name: CUSTOMERS[id] }, [
          subscriptionLine(0, { product_order_id: `${id}-1`, totaldates: [{ date: TODAY, format_date: 'Today', is_complete: id === '2001' || allDelivered ? 1 : 0 }] }),
        ]),
      );
    }
    if (endpoint === 'd_order_history.php' || endpoint === 'd_subscribe_order_history.php') return NO_ORDERS;
    return jsonAnswer({ 'total_order_report.php': REPORT_ANSWER, 'noti.php': NOTIFICATION_ANSWER }[endpoint] ?? STATUS_ANSWER);
  });
}

/**
 * A regular order paid in cash: its total of 370 makes up the whole cash to hand in, while the
 * count of doors stays at 2.
 */
const CASH_ORDER = {
  kind: 'order delivered',
  at: at('07:10'),
  orderId: '1005',
  customer: 'Anil Rao',
  products: ['Desi Ghee 1 l × 1'],
  paymentMethod: 'Cash On Delivery',
  total: '370',
  deliveryKey: 'complete/1005',
  backend: { state: 'taken', at: at('07:10') },
};

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  // The async act lets promise work started by the press settle; the run after it carries the app
  // on to the next page before the next query.
  await act(async () => fireEvent.press(element));
  await runFor(2500);
}

async function shareFromProfile(): Promise<void> {
  await startPhoneApp();
  await tap(screen.getByRole('tab', { name: /^Profile/ }));
  await tap(screen.getByRole('button', { name: /^Today's summary/ }));
  await tap(screen.getByRole('button', { name: 'Share' }));
}

let toasts: () => string[];

beforeEach(() => {
  jest.useFakeTimers();
  // The journal and the marks are stored under the rider's id, so it is taken from the same
  // sign-in record that the app reads.
  const rider = JSON.parse(SIGNED_IN.userLoginData as string) as { id: string };
  storeOnPhone({
    ...SIGNED_IN,
    dayJournal: JSON.stringify({ [rider.id]: [{ day: TODAY, entries: [CASH_ORDER] }] }),
    doorMarks: JSON.stringify({ [rider.id]: { day: TODAY, marks: [{ subscriptionId: '2002', kind: 'not home', at: at('06:42') }] } }),
  });
  serveTwoDoors();
  toasts = watchToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("opens the phone's share sheet with the summary as its message", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareFromProfile();
  expect(share).toHaveBeenCalledTimes(1);
  const [content] = share.mock.calls[0] ?? [];
  const lines = (content as { message: string }).message.split('\n');
  // The first two lines are cut off here, and the second gets its own check below. Ravi's door is
  // open and marked not home, so it is listed with that reason and its time.
  expect(lines.slice(2)).toEqual([
    'Delivered to 1 of 2 doors',
    'Not delivered:',
    '- Ravi (Toned Milk 500 ml × 1): Not home · 06:42',
    'Cash to hand in: ₹370',
    '- #1005 Anil Rao: ₹370',
  ]);
  expect(lines[1]).toMatch(/^Rider: \S/);
  expect(toasts()).toEqual([]);
});

// A closed sheet still resolves, with its own action, while a failed one rejects; only the second
// may raise a toast. In both cases the page stays, with its Share button.
it.each([
  ['a sheet the rider closed says nothing', () => Promise.resolve({ action: Share.dismissedAction }), []],
  ['a share sheet that failed says so', () => Promise.reject(new Error('No activity')), ["Couldn't share the summary"]],
])('%s', async (_, outcome, told) => {
  jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
  await shareFromProfile();
  expect(toasts()).toEqual(told);
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
});

it('leads from the round, all delivered, to the summary', async () => {
  serveTwoDoors(true);
  await startPhoneApp();
  await tap(screen.getByRole('button', { name: /^Today's round/ }));
  expect(screen.getByText('All delivered for today')).toBeTruthy();
  await tap(screen.getByRole('button', { name: "Today's summary" }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TodaysSummary');
  expect(screen.getByText('Delivered to 2 of 2 doors')).toBeTruthy();
});
