/*
 * Follows a tapped push from the SDK's click listener to the screen it ends on, with the whole app
 * running on fake timers. Cold starts go through coldStartFromTap, which taps before navigation
 * exists, so the app has to hold the tap until it can act on it. serveRiderLists decides which
 * order numbers belong to the rider, and shown and selectedTab read the outcome. Store entries and
 * backend answers are set before the app starts, since the start reads them. The last test covers
 * a push that arrives without being tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { runStartUp } from '../../src/app/startup/start_up';
import { navigationRef } from '../../src/navigation/moves';
import { SPLASH_WAIT_MS } from '../../src/screens/splash/splash_screen';
import { jsonAnswer, serve, type FakeAnswer } from '../backend/fake_backend';
import { LOGIN_ANSWER, NOTIFICATION_ANSWER, PASSWORD, REPORT_ANSWER, STATUS_ANSWER } from '../backend/fixtures';
import { regularAnswer, subscriptionAnswer } from '../screens/detail/detail_fixtures';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';
import { arrivePush, fakeOneSignal, spyOnPhoneServices, tapPush } from './fake_sdks';
import { launchPhoneApp, pressBack, runFor, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// A tapped push on the phone: the SDK's click listener, from a cold start, on a phone signed in or not.

jest.mock('../../src/config/settings', () => ({
  settings: { apiBaseUrl: 'https://api.vellora.test/rapi/', imageBaseUrl: 'https://api.vellora.test/', pushAppId: 'push-app-id', httpTimeoutMs: 30000 },
}));

// Fake timers go on before the app starts, because the splash wait and runFor both run on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  spyOnPhoneServices();
});
afterEach(() => jest.useRealTimers());

/** Rider 17's lists: subscription 5003 running, regular order 1001 new, 1007 completed. */
function serveRiderLists(notices: () => object = () => NOTIFICATION_ANSWER): void {
  const lists: Record<string, Record<string, string[]>> = {
    'd_subscribe_order_history.php': { processing: ['5003'] },
    'd_order_history.php': { pending: ['1001'], completed: ['1007'] },
  };
  serve((endpoint, body) => {
    const status = body.status as string;
    const ids = lists[endpoint];
    // An endpoint found in lists is answered here even when the status has no ids:
    // d_order_history.php with "processing" gives an empty list and does not fall through to the
    // answers below.
    if (ids) return listAnswer((ids[status] ?? []).map((id) => row(id, { status })));
    // The table is built anew for each request, so the details carry the id just asked for and
    // notices() is read at that moment.
    const answers: Record<string, FakeAnswer> = {
      'dboy_login.php': jsonAnswer(LOGIN_ANSWER),
      'pending_order.php': jsonAnswer(regularAnswer({ order_id: body.oid })),
      'sub_pending_order.php': jsonAnswer(subscriptionAnswer({ order_id: body.order_id ?? body.oid })),
      'total_order_report.php': jsonAnswer(REPORT_ANSWER),
      'noti.php': jsonAnswer(notices()),
    };
    return answers[endpoint] ?? jsonAnswer(STATUS_ANSWER);
  });
}

const shown = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
/** The bottom bar's selected tab (the list screens' inner tabs are tabs too). */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string)
    .find((name) => /^(Subscription|Orders|Notification|Profile)/.test(name));

/** The phone starts as it does when a push is tapped with the app closed: the SDK hands the tap over once the app listens. */
async function coldStartFromTap(body: string): Promise<void> {
  // The start-up work comes first because it adds the click listener; without it tapPush would
  // have nobody to hand the tap to.
  await runStartUp();
  launchPhoneApp();
  // Before the screens' code is in: no navigation, no rider read yet.
  tapPush(body);
  // Makes sure the tap really came too early to navigate, otherwise the cold start would not be
  // tested.
  expect(navigationRef.isReady()).toBe(false);
  // The time past the splash lets the app look the order up in the lists and open its screen.
  await runFor(SPLASH_WAIT_MS + 3000);
}

describe('a tapped push on the phone', () => {
  it('is listened for through the SDK\'s click listener, added once the service has started', async () => {
    await runStartUp();
    const { initialize, Notifications } = fakeOneSignal;
    expect(Notifications.addEventListener).toHaveBeenCalledTimes(1);
    expect(Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    // Jest numbers calls across all mocks, starting at 1. If the listener was never added, the
    // fallback of 0 makes the comparison fail instead of passing by accident.
    expect(initialize.mock.invocationCallOrder[0]).toBeLessThan(Notifications.addEventListener.mock.invocationCallOrder[0] ?? 0);
  });

  it.each([
    ['a regular order', 'New order #1001 is waiting for you', { name: 'RegularOrderDetail', params: { orderId: '1001' } }, 'Orders'],
    ['a completed order', 'Delivered all items of order #1007. Thank you!', { name: 'RegularOrderDetail', params: { orderId: '1007' } }, 'Orders'],
    ['a subscription', 'Subscription #5003 starts tomorrow', { name: 'SubscriptionDetail', params: { orderId: '5003' } }, 'Subscription'],
  ])('from a cold start opens %s it names, back leading to its tab', async (_, body, detail, tab) => {
    storeOnPhone(SIGNED_IN);
    serveRiderLists();
    await coldStartFromTap(body);
    expect(shown()).toEqual(detail);
    // The detail must lie on top of Main, with the tab chosen by the kind of order: 1001 and 1007
    // lead back to Orders, 5003 to Subscription.
    await pressBack();
    expect(shown().name).toBe('Main');
    expect(selectedTab()).toMatch(new RegExp(`^${tab}`));
  });

  // The first text names an order that none of the served lists holds. The second has digits,
  // 1,240.00, that must not be taken for an order number.
  it.each([
    ['an order not in the rider\'s lists', 'Order #4242 went to another rider'],
    ['no order', 'Your payout of ₹1,240.00 has been credited'],
  ])('naming %s opens the Notification tab, the app open or not', async (_, body) => {
    storeOnPhone(SIGNED_IN);
    serveRiderLists();
    await coldStartFromTap(body);
    expect(shown().name).toBe('Main');
    expect(selectedTab()).toMatch(/^Notification/);

    // With the app open on another tab, and a tap naming an order after this one.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Profile/ })));
    // Starting from Profile shows that the tap itself moves to Notification, as the tab was
    // already selected after the cold start.
    tapPush(body);
    await runFor(1000);
    expect(selectedTab()).toMatch(/^Notification/);
    // A tap that found no order must not block the next: 1001 is in the pending list, so its
    // detail opens.
    tapPush('New order #1001 is waiting for you');
    await runFor(1000);
    expect(shown()).toEqual({ name: 'RegularOrderDetail', params: { orderId: '1001' } });
  });

  it('on a signed-out phone leaves the sign-in screen, and is not opened for the rider who signs in next', async () => {
    serveRiderLists();
    await coldStartFromTap('New order #1001 is waiting for you');
    expect(shown().name).toBe('Login');

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    await runFor(3000);
    expect(shown().name).toBe('Main');
    // A tap kept over the sign-in would show the detail of 1001 here instead of the first tab.
    expect(selectedTab()).toMatch(/^Subscription/);
  });

  it('tapped while the app runs signed out, is dropped too', async () => {
    serveRiderLists();
    await runStartUp();
    await startPhoneApp();
    tapPush('New order #1001 is waiting for you');
    await runFor(1000);
    expect(shown().name).toBe('Login');
  });
});

describe('a push arriving with the app open', () => {
  it('counts the new notice on the bottom bar at once, and leaves the SDK to show it', async () => {
    storeOnPhone(SIGNED_IN);
    let notices = [{ id: '1', rid: '17', date: '2024-03-05 18:30:00', msg: 'New order 501' }];
    // The function is called for each notice request, so assigning notices later changes the next
    // answer.
    serveRiderLists(() => ({ ...NOTIFICATION_ANSWER, data: notices }));
    await runStartUp();
    await startPhoneApp();
    const notificationTab = () => screen.getByRole('tab', { name: /^Notification/ }).props.accessibilityLabel as string;
    expect(notificationTab()).toBe('Notification, 1 new');

    // The longer list is in place before the push arrives, so the load that follows finds two
    // notices and the label goes from 1 to 2.
    notices = [{ id: '2', rid: '17', date: '2024-03-06 07:00:00', msg: 'New order #1001 is waiting for you' }, ...notices];
    arrivePush('New order #1001 is waiting for you');
    await runFor(1000);
    expect(notificationTab()).toBe('Notification, 2 new');
  });
});
