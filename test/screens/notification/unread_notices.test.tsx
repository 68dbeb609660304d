/*
 * Draws the bottom bar or the Notification screen against scripted answers and reads what is new
 * from tab names, badges and dots. The handler given to `serve` looks at `noticesAnswer` on each
 * request, so a test changes what the next load finds by assigning that variable before it opens a
 * screen or pulls. What should outlive a screen is checked by unmounting and opening again, with
 * `restart` where the controllers have to go too. The second suite swaps in a handler that also
 * fills the order lists, and watches `pushScreen` to see where a tap leads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { obtainController, resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import { RegularOrderHistoryController } from '../../../src/backend/controllers/regular_order_history_controller';
import { SubscribeOrderController } from '../../../src/backend/controllers/subscribe_order_controller';
import * as moves from '../../../src/navigation/moves';
import { SEEN_BEYOND_LIST } from '../../../src/notices/seen_notices';
import { readPersistedForTests, reopenStoreForTests, restartStoreForTests } from '../../../src/platform/key_value_store';
import { BottomBar } from '../../../src/screens/bottom_bar/bottom_bar';
import { NotificationScreen } from '../../../src/screens/notification/notification_screen';
import { currentRider } from '../../../src/session/session';
import { jsonAnswer, serve, type FakeAnswer } from '../../backend/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';
import { listAnswer, row } from '../order_lists/list_fixtures';

// The notices new to the rider: counted on the bar, dotted in the list, kept seen per rider on the phone;
// and a notice that names one of the rider's orders, which opens it.

// The other tabs stand blank: only the bar and the Notification tab load here.
function MockBlankTab() {
  return <View />;
}
// Jest's Babel plugin lifts these calls above the imports and lets a factory use an outer name
// only if it begins with "mock", in either case. The function declaration is hoisted as well, so
// it exists when a factory runs.
jest.mock('../../../src/screens/order_lists/subscription_screen', () => ({ SubscriptionScreen: MockBlankTab }));
jest.mock('../../../src/screens/order_lists/order_screen', () => ({ OrderScreen: MockBlankTab }));
jest.mock('../../../src/screens/profile/profile_screen', () => ({ ProfileScreen: MockBlankTab }));

/**
 * What surrounds `data` in an answer. The "is refused" case reuses it with `Result` turned to
 * 'false' and no `data` at all.
 */
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Notifications' };
const FIRST = { id: '1', rid: '17', date: '2024-03-05 18:30:00', msg: 'New order #1001 is waiting for you' };
const SECOND = { id: '2', rid: '17', date: '2024-03-04 09:05:00', msg: 'Your payout has been credited' };
const THIRD = { id: '3', rid: '17', date: '2024-03-06 07:00:00', msg: 'Monsoon tip: cover the crates' };

/** What noti.php answers next; anything else gets an empty list. */
let noticesAnswer: FakeAnswer;
const notices = (...data: object[]) => jsonAnswer({ data, ...ENVELOPE });

beforeEach(() => {
  resetControllersForTests();
  restartStoreForTests();
  currentRider.id = '17';
  noticesAnswer = notices(FIRST, SECOND);
  serve((endpoint) => (endpoint === 'noti.php' ? noticesAnswer : listAnswer([])));
});

/**
 * Each turn lets one round of promise continuations run, so a load of several awaited steps can
 * finish. Inside `act` the state it sets is drawn before the next check. No timer is waited for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  });
}

/** A new main screen, as after a start or a sign-in: `restart` is a new run of the app over the phone's same store. */
async function openMainScreen(initialIndex = 0, { restart = false } = {}): Promise<ReturnType<typeof renderOnMainScreen>> {
  // Without `restart` the controllers stay and still hold the list of the screen before; with it,
  // only what was written to the store is left to go by.
  if (restart) {
    reopenStoreForTests();
    resetControllersForTests();
  }
  const props = { route: { key: 'main', name: 'Main', params: { initialIndex } }, navigation: {} } as unknown as Parameters<typeof BottomBar>[0];
  const view = renderOnMainScreen(<BottomBar {...props} />);
  await settle();
  return view;
}

/**
 * Matched by its start, because the name grows a count: "Notification" or "Notification, 2 new".
 */
const notificationTab = () => screen.getByRole('tab', { name: /^Notification/ });
const tabName = () => notificationTab().props.accessibilityLabel as string;
/**
 * The badge is hidden from accessibility, so the query has to ask for hidden elements. Digits
 * alone match, which leaves out the tab's own label; without a badge the result is undefined.
 */
const badge = () => within(notificationTab()).queryByText(/^\d+$/, { includeHiddenElements: true })?.props.children as string | undefined;
/**
 * A string matches the whole label, so a card whose longer label merely contains "New" is not
 * counted as a dot.
 */
const dots = () => screen.queryAllByLabelText('New').length;

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  await settle();
}

describe('unread notices', () => {
  it('are counted on the bar until the list shows them, across a restart, and a notice arriving later counts again', async () => {
    const first = await openMainScreen();
    expect(tabName()).toBe('Notification, 2 new');
    expect(badge()).toBe('2');

    await press(notificationTab());
    expect(screen.getByText(FIRST.msg)).toBeTruthy();
    // Showing the list clears the bar's count, but the dots stay on the notices that were new when
    // it opened.
    expect(dots()).toBe(2);
    expect(tabName()).toBe('Notification');
    expect(badge()).toBeUndefined();

    await press(screen.getByRole('tab', { name: /^Profile/ }));
    expect(tabName()).toBe('Notification');
    first.unmount();

    // The controllers are gone here, so the missing count can only come from the seen notices read
    // back from the store.
    const restarted = await openMainScreen(0, { restart: true });
    expect(tabName()).toBe('Notification');
    restarted.unmount();

    // Ids 1 and 2 are already seen, so of the three notices only id 3 counts.
    noticesAnswer = notices(THIRD, FIRST, SECOND);
    await openMainScreen();
    expect(tabName()).toBe('Notification, 1 new');
    await press(notificationTab());
    expect(dots()).toBe(1);
    expect(screen.getByLabelText('New')).toBeTruthy();
  });

  it('are kept per rider: another rider on the phone has their own', async () => {
    const view = await openMainScreen(2);
    expect(dots()).toBe(2);
    view.unmount();

    // Store and controllers are left as they were; only the rider changes, and the same two
    // notices are new again.
    currentRider.id = '18';
    await openMainScreen();
    expect(tabName()).toBe('Notification, 2 new');
  });

  it('are told apart by their date and text when they come without an id', async () => {
    noticesAnswer = notices({ ...FIRST, id: null }, { ...FIRST, id: null, date: '2024-03-07 08:00:00' });
    (await openMainScreen(2)).unmount();
    // The third notice has the first one's date and another text. A key made of the date alone
    // would give no new notice here instead of one.
    noticesAnswer = notices({ ...FIRST, id: null }, { ...FIRST, id: null, date: '2024-03-07 08:00:00' }, { ...FIRST, id: null, msg: 'Route changed' });
    await openMainScreen();
    expect(tabName()).toBe('Notification, 1 new');
  });

  // Two ways to fail: a status 500, and an answer that arrives but says 'false'.
  it.each([
    ['fails', () => jsonAnswer({ Result: 'false', ResponseCode: '500', ResponseMsg: 'down' }, 500)],
    ['is refused', () => jsonAnswer({ ...ENVELOPE, Result: 'false' })],
  ])('show no count when the load %s, even with a list of before that held new ones', async (_, fail) => {
    const first = await openMainScreen();
    expect(tabName()).toBe('Notification, 2 new');
    first.unmount();
    noticesAnswer = fail();
    // No restart, so the list of before is still held, and its two notices were never shown. The
    // count is withheld all the same.
    await openMainScreen();
    expect(tabName()).toBe('Notification');
  });

  it('lose their dots on "Mark all read", a notice a pull brings getting its own', async () => {
    await openMainScreen(2);
    expect(dots()).toBe(2);
    await press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(dots()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();

    noticesAnswer = notices(THIRD, FIRST, SECOND);
    // There is no gesture to make in a test, so the pull is the control's own callback, called
    // directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(dots()).toBe(1);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
  });

  it('kept on the phone are those of the last list and the newest of the others, no more', async () => {
    // Twenty more than may be kept beside the last list, so that the second visit has something to
    // drop.
    const many = Array.from({ length: SEEN_BEYOND_LIST + 20 }, (_, index) => ({ ...SECOND, id: `old-${index}` }));
    noticesAnswer = notices(...many);
    (await openMainScreen(2)).unmount();
    noticesAnswer = notices(FIRST);
    (await openMainScreen(2)).unmount();
    // Parsed twice: the stored text is a JSON string whose content is JSON again, a record from
    // rider id to seen keys.
    const kept = (JSON.parse(JSON.parse(readPersistedForTests().get('seenNotices') ?? '""')) as Record<string, string[]>)['17'] ?? [];
    // The last list gives one key, "id 1"; the others fill the limit from "old-0" on, so the
    // twenty at the end of the long list are gone.
    expect(kept).toHaveLength(1 + SEEN_BEYOND_LIST);
    expect(kept.slice(0, 2)).toEqual(['id 1', 'id old-0']);
  });
});

describe('a notice that names an order', () => {
  let pushScreen: jest.SpyInstance;
  beforeEach(() => {
    pushScreen = jest.spyOn(moves, 'pushScreen').mockImplementation(() => undefined);
    // Set after the outer `beforeEach`, so this handler is the one in force. Subscription 5003 is
    // found only under "processing" and order 1007 only under "completed"; 4242 is in no list.
    serve((endpoint, body) => {
      if (endpoint === 'noti.php') return noticesAnswer;
      if (endpoint === 'd_subscribe_order_history.php') return listAnswer(body.status === 'processing' ? [row('5003')] : []);
      if (endpoint === 'd_order_history.php') return listAnswer(body.status === 'completed' ? [row('1007')] : []);
      return undefined;
    });
  });
  afterEach(() => pushScreen.mockRestore());

  const ORDER = { ...FIRST, id: '5', msg: 'Delivered all items of order #1007. Thank you!' };
  const SUBSCRIPTION = { ...FIRST, id: '6', msg: 'Subscription #5003 starts tomorrow' };
  const NOT_THEIRS = { ...FIRST, id: '7', msg: 'Order #4242 went to another rider' };

  // Fills the same controller instances the screen reads, with six calls, each awaited before the
  // next.
  async function loadLists(): Promise<void> {
    await act(async () => {
      for (const status of ['pending', 'processing', 'completed'] as const) {
        await obtainController(SubscribeOrderController).subscribeOrder('17', status);
        await obtainController(RegularOrderHistoryController).regularOrderHistoryAPI('17', status);
      }
    });
  }

  it.each([
    ['a regular order', ORDER, 'RegularOrderDetail', '1007'],
    ['a subscription', SUBSCRIPTION, 'SubscriptionDetail', '5003'],
  ])('opens %s of the rider\'s lists on a tap, once the lists hold it', async (_, notice, route, orderId) => {
    noticesAnswer = notices(notice, NOT_THEIRS);
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    // With no list loaded the order cannot be known as the rider's, so the notice is no button
    // yet.
    expect(screen.queryByRole('button', { name: new RegExp(`^${notice.msg}`) })).toBeNull();

    await loadLists();
    // `replace` with a string escapes the first dot only, which is enough: neither message has
    // more than one.
    const card = screen.getByRole('button', { name: new RegExp(`^${notice.msg.replace('.', '\\.')}, New, `) });
    await press(card);
    // Comparing all calls also shows that one tap pushed one screen.
    expect(pushScreen.mock.calls).toEqual([[route, { orderId }, 'none']]);
  });

  it('stays plain text, shown as it came, when the order is not the rider\'s', async () => {
    noticesAnswer = notices(NOT_THEIRS, SECOND);
    renderOnMainScreen(<NotificationScreen />);
    await loadLists();
    await settle();
    expect(screen.getByText(NOT_THEIRS.msg)).toBeTruthy();
    // The one button: "Mark all read".
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Mark all read' })]);
  });
});
