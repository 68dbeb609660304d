/*
 * Signs one rider out and another in on the same running app, and checks that nothing loaded for
 * the first reaches the second. Rider 17 starts from a stored session, and rider 19 signs in
 * through the form after signOut. Between the two, the backend's answers are replaced and the
 * length of sent is noted, so later requests can be told from earlier ones. The first test looks
 * at rows, counts and late answers, the second at the round card and the details behind it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { todayText } from '../../src/backend/calls/iso_date_time';
import { answerLater, jsonAnswer, sent, serve, type FakeAnswer } from '../backend/fake_backend';
import { LOGIN_ANSWER, NOTIFICATION_ANSWER, PASSWORD, RIDER } from '../backend/fixtures';
import { subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../screens/order_lists/list_fixtures';
import { spyOnPhoneServices } from './fake_sdks';
import { runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// Two riders on one phone: the second sees nothing of the first's.

beforeEach(() => {
  jest.useFakeTimers();
  spyOnPhoneServices();
});
afterEach(() => jest.useRealTimers());

/**
 * The new id comes after the spread and so replaces the first rider's; the rid in a request then
 * tells who it was sent for.
 */
const SECOND_RIDER = { ...LOGIN_ANSWER, dboydata: { ...RIDER, id: '19', name: 'Sameer Khan' } };

function fillIn(): void {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543212');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
}

/** The bottom bar's tabs that show a count of new work. */
function countsOnBar(): string[] {
  // A tab counts only if it holds a text made of digits alone. Hidden elements are searched too,
  // so a number kept from screen readers is still found.
  return ['Subscription', 'Orders'].filter((tab) => within(screen.getByRole('tab', { name: new RegExp(`^${tab}`) })).queryByText(/^\d+$/, { includeHiddenElements: true }));
}

/** A running subscription with one line due today, delivered or not. */
function dueToday(orderId: string, delivered: boolean): FakeAnswer {
  const today = { date: todayText(), format_date: 'Today', is_complete: delivered ? 1 : 0 };
  return jsonAnswer(subscriptionAnswer({ order_id: orderId }, [subscriptionLine(0, { product_order_id: `${orderId}-1`, totaldates: [today] })]));
}

/** A backend whose running subscriptions are `running`, each due today; `delivered` are done. */
function serveRound(login: FakeAnswer, running: string[], delivered: string[] = []): void {
  // The running subscriptions are matched before the general "history" test, which would otherwise
  // answer them with no orders. Other statuses and the regular orders fall through to it.
  serve((endpoint, body) => {
    if (endpoint === 'dboy_login.php') return login;
    if (endpoint === 'd_subscribe_order_history.php' && body.status === 'processing') return listAnswer(running.map((id) => row(id, { status: 'processing' })));
    if (endpoint === 'sub_pending_order.php') return dueToday(body.order_id as string, delivered.includes(body.order_id as string));
    if (endpoint === 'noti.php') return jsonAnswer({ ...NOTIFICATION_ANSWER, data: [] });
    return endpoint.includes('history') ? NO_ORDERS : listAnswer([]);
  });
}

const roundCard = () => screen.getByTestId('todays-round-card').props.accessibilityLabel as string;

async function signOut(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Profile/ })));
  await runFor(2500);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  await runFor(500);
}

describe('the second rider on a phone', () => {
  it('sees no row, count or notice of the first, whose answers still on their way are dropped', async () => {
    storeOnPhone(SIGNED_IN);
    serveWorkingBackend();
    await startPhoneApp();
    await runFor(1000);
    // The working backend gives row 1001 for "pending" on both list endpoints, so both tabs have
    // new work to count.
    expect(screen.getByLabelText('Subscription #1001')).toBeTruthy();
    expect(countsOnBar()).toEqual(['Subscription', 'Orders']);

    // The first rider's notices are on their way when the first rider signs out.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Notification/ })));
    const lateNotices = answerLater();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Subscription/ })));
    await runFor(1000);
    await signOut();
    // Released only after sign-out, so the answer comes back when its rider is gone. The check for
    // "New order 501" further down fails if it was kept.
    lateNotices(jsonAnswer(NOTIFICATION_ANSWER));

    const firstSent = sent.length;
    // The second rider's first list load fails; everything else is empty.
    serve((endpoint, body) => {
      if (endpoint === 'dboy_login.php') return jsonAnswer(SECOND_RIDER);
      // A failed load leaves the screen with nothing of its own to show. Rows kept from the first
      // rider would surface here in place of the error.
      if (endpoint === 'd_subscribe_order_history.php' && body.status === 'pending') return jsonAnswer({ Result: 'false' }, 500);
      if (endpoint === 'noti.php') return jsonAnswer({ ...NOTIFICATION_ANSWER, data: [] });
      return endpoint.includes('history') ? NO_ORDERS : listAnswer([]);
    });
    fillIn();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    await runFor(3000);

    expect(screen.getAllByText("Couldn't load your subscriptions").length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Subscription #1001')).toBeNull();
    expect(countsOnBar()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Notification/ })));
    await runFor(1000);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.queryByText('New order 501')).toBeNull();
    // Requests without a rid are passed over. The set must then be exactly 19, which fails both if
    // a request still went out for 17 and if none carried a rid.
    const riders = sent.slice(firstSent).flatMap((request) => {
      const body = JSON.parse(request.body) as { rid?: string };
      return body.rid === undefined ? [] : [body.rid];
    });
    expect(new Set(riders)).toEqual(new Set(['19']));
  });

  it("sees only their own round on the card, a subscription handed over from the first loaded again for them", async () => {
    storeOnPhone(SIGNED_IN);
    serveRound(jsonAnswer(LOGIN_ANSWER), ['2001', '2002']);
    await startPhoneApp();
    await runFor(2000);
    // Both subscriptions have a line due today and neither is delivered, which makes 0 of 2.
    expect(roundCard()).toBe("Today's round, 0 of 2 delivered");

    await signOut();
    const firstSent = sent.length;
    // 2002 now runs for the second rider, who has delivered today's drop.
    serveRound(jsonAnswer(SECOND_RIDER), ['2002'], ['2002']);
    fillIn();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    await runFor(3000);

    // A copy of 2002 kept from the first rider would still say undelivered and give 0 of 1.
    expect(roundCard()).toBe("Today's round, 1 of 1 delivered");
    const details = sent.slice(firstSent).filter((request) => request.url.endsWith('sub_pending_order.php'));
    // Exactly one detail request is allowed: 2002 must be asked for again under rid 19, and 2001,
    // no longer in the list, not at all.
    expect(details.map((request) => JSON.parse(request.body))).toEqual([expect.objectContaining({ rid: '19', order_id: '2002' })]);
  });
});
