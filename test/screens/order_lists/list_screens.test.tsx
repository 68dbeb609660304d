/*
 * Runs the subscription and the regular order screen through one shared suite, then checks the
 * session, the back key, the counts of waiting work and the Hindi texts. Replies are queued and
 * taken in the order of the requests: pending, processing, completed and, on the subscription
 * screen, the new regular orders, which `loadAnswers` adds. `sent` keeps growing through a test,
 * so `untilSent` takes the running total, not the size of one load. The lists outlive an unmounted
 * screen, which is how a second visit starts from earlier rows; `resetRun` drops them between
 * tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList } from 'react-native';

import * as moves from '../../../src/navigation/moves';
import { readCloseRequestsForTests } from '../../../src/platform/app_exit';
import { readDebugLog } from '../../../src/platform/debug_log';
import { restartStoreForTests } from '../../../src/platform/key_value_store';
import * as toast from '../../../src/platform/toast';
import { BottomBar } from '../../../src/screens/bottom_bar/bottom_bar';
import { OrderScreen } from '../../../src/screens/order_lists/order_screen';
import { SubscriptionScreen } from '../../../src/screens/order_lists/subscription_screen';
import { currentRider } from '../../../src/session/session';
import { darkPalette } from '../../../src/theme/dark_palette';
import { appLook } from '../../../src/theme/look';
import { lightPalette } from '../../../src/theme/palette';
import { answer, answerLater, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import {
  card,
  listAnswer,
  LOAD_CALLS,
  loadAnswers,
  NEW_ORDERS_CALL,
  NO_ORDERS,
  renderTwin,
  resetRun,
  RIDER_RECORD,
  row,
  sentBodies,
  showTab,
  shownCards,
  twins,
  untilSent,
  type TwinName,
} from './list_fixtures';
import { renderOnMainScreen } from '../../main_screen_harness';
import { drawInHindi } from '../../in_hindi';

const TWINS: TwinName[] = ['subscription', 'order'];

beforeEach(resetRun);
// One back key test switches to fake timers; undoing it here works even when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

/**
 * `untilSent` tells only that the requests went out. Waiting for this to turn false is how the
 * tests know that the answers are drawn too.
 */
const placeholderShown = () => screen.queryAllByLabelText('Loading').length > 0;

/**
 * In the order of the requests, so one index serves for a tab, its answer in the queue and its
 * entry in `emptyTexts`.
 */
const TABS = ['New', 'Running', 'Completed'] as const;
/** What is drawn in one inner tab's list. */
const tabList = (tab: (typeof TABS)[number]) => within(screen.getByLabelText(`${tab} list`));
/**
 * The accessible names, which carry the count once a list is known: "New" becomes "New, 1 item".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Stands with rows kept from before. A failed list that has no rows to keep shows the twin's
 * `failedText` and a "Retry" button instead.
 */
const REFRESH_FAILED = "Couldn't refresh. Pull down to try again.";
const SERVER_ERROR = jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500);

/** Answers that come, but spoiled: each fails only its own list. */
const BAD_ANSWERS: [string, FakeAnswer][] = [
  ['status 500', SERVER_ERROR],
  ['an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ['a member of the wrong type', jsonAnswer({ Result: 'true', OrderHistory: [{ id: 2001 }] })],
];
/** Each tab's list failing with each bad answer; the lists that answer hold one row, "1001", "2001" or "3001". */
const ONE_LIST_FAILING = TABS.flatMap((tab, failing) => BAD_ANSWERS.map(([what, bad]) => [tab, what, failing, bad] as const));
/**
 * Index 0 gives "1001", index 2 gives "3001", so a row tells which list it came from.
 */
const rowIdOf = (index: number) => `${index + 1}001`;

describe.each(TWINS)('the %s list screen', (name) => {
  const twin = twins[name];

  it('loads "pending", "processing" and "completed" one after the other, each tab drawing its own list', async () => {
    // Holding the first answer back shows that the second list is not asked for until the first
    // has come.
    const releasePending = answerLater();
    renderTwin(name);
    await untilSent(1);
    expect(placeholderShown()).toBe(true);

    // Queued before the release, because the next request goes out as soon as the pending list is
    // answered.
    answer(...loadAnswers(name, listAnswer([row('2001', { status: 'processing' })]), listAnswer([row('3001')])));
    await act(async () => releasePending(listAnswer([row('1001'), row('1002')])));
    await untilSent(LOAD_CALLS[name]);

    // The whole array is compared, so an extra call or another order fails as well.
    expect(sentBodies()).toEqual([
      ...['pending', 'processing', 'completed'].map((status) => ({ endpoint: twin.listEndpoint, body: { rid: '17', status } })),
      // The bottom bar's count of new orders is known from the first tab on.
      ...(name === 'subscription' ? [NEW_ORDERS_CALL] : []),
    ]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    expect(shownCards(twin.itemName)).toEqual(['1001', '1002']);
    await showTab('Running');
    expect(card(twin.itemName, '2001')).toBeTruthy();
    await showTab('Completed');
    expect(card(twin.itemName, '3001')).toBeTruthy();
    expect(readDebugLog()).toEqual(expect.arrayContaining([expect.stringMatching(/^Pending: \{"OrderHistory":\[/)]));
  });

  it('keeps a list\'s placeholder until its own answer, never an empty text it has not heard, while the lists before it show theirs', async () => {
    answer(listAnswer([row('1001')]));
    // The first list is answered and the second held, which leaves three states side by side:
    // loaded, waiting for its answer, and not yet asked for.
    const releaseRunning = answerLater();
    renderTwin(name);
    await untilSent(2);
    const loadingIn = (tab: (typeof TABS)[number]) => tabList(tab).queryAllByLabelText('Loading').length > 0;

    expect(tabList('New').getByLabelText(`${twin.itemName} #1001`)).toBeTruthy();
    // Only the list that has answered has a count in its name.
    expect(tabNames()).toEqual(['New, 1 item', 'Running', 'Completed']);
    await showTab('Running');
    expect(loadingIn('Running')).toBe(true);
    expect(screen.queryByText(twin.emptyTexts[1])).toBeNull();

    // The completed list's answer, plus the bar's count on the subscription screen; the running
    // list gets its own from the release below.
    answer(...loadAnswers(name, NO_ORDERS));
    await act(async () => releaseRunning(NO_ORDERS));
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    expect(tabList('Running').getByText(twin.emptyTexts[1])).toBeTruthy();
  });

  it('draws itself anew in place when the look changes: the same tab and cards, nothing loaded again', async () => {
    answer(...loadAnswers(name, listAnswer([row('1001')]), listAnswer([row('2001', { status: 'processing' })]), listAnswer([row('3001')])));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    await showTab('Running');
    // Taken before the look changes, so that the checks after it look at the same element and not
    // at a newly found one.
    const running = within(screen.getByRole('tab', { name: 'Running', selected: true })).getByText('Running');
    const shown = card(twin.itemName, '2001');
    expect(running).toHaveStyle({ color: lightPalette.accent });

    act(() => appLook.choose('dark'));
    expect(screen.getByRole('tab', { name: 'Running', selected: true })).toBeTruthy();
    expect(running).toHaveStyle({ color: darkPalette.accent });
    // `toBe` compares identity: the card was restyled, not mounted again. A remount would also
    // have put the screen back on its first tab.
    expect(card(twin.itemName, '2001')).toBe(shown);
    expect(shown).toHaveStyle({ backgroundColor: darkPalette.card });
    // The total of the first load still stands, so the change of look sent nothing.
    expect(sent).toHaveLength(LOAD_CALLS[name]);
  });

  // Three tabs by three bad answers make nine cases for each screen.
  it.each(ONE_LIST_FAILING)('goes on past the %s list failing with %s: the other two show their rows, that one its failure', async (_tab, _what, failing, bad) => {
    // The bad answer takes the place of one list in the queue; the other two get a row named after
    // their position.
    answer(...loadAnswers(name, ...TABS.map((_, index) => (index === failing ? bad : listAnswer([row(rowIdOf(index))])))));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));

    // The full run of requests shows that a spoiled answer does not end the load, unlike no answer
    // at all, which the next test covers.
    expect(sentBodies().map(({ body }) => body.status)).toEqual(['pending', 'processing', 'completed', ...(name === 'subscription' ? ['pending'] : [])]);
    for (const [index, tab] of TABS.entries()) {
      await showTab(tab);
      if (index === failing) {
        expect(tabList(tab).getByText(twin.failedText)).toBeTruthy();
        expect(tabList(tab).getByRole('button', { name: 'Retry' })).toBeTruthy();
        // A failed load says nothing about how many rows there are, so the empty text would be a
        // false statement.
        expect(tabList(tab).queryByText(twin.emptyTexts[index]!)).toBeNull();
      } else {
        expect(tabList(tab).getByLabelText(`${twin.itemName} #${rowIdOf(index)}`)).toBeTruthy();
      }
    }
    // The failed list's count is not known; the others' are.
    expect(tabNames()).toEqual(TABS.map((tab, index) => (index === failing ? tab : `${tab}, 1 item`)));
  });

  it('stops at no answer on the first list: the later lists are not asked for, and none is called empty', async () => {
    // The first visit leaves one row in "New" and two lists heard to be empty, the ground for what
    // the failed visit may show.
    answer(...loadAnswers(name, listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS));
    const firstVisit = renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    firstVisit.unmount();

    failNetwork();
    renderTwin(name);
    // One request more than the first load: 5 in all on the subscription screen, 4 on the regular
    // one.
    await untilSent(LOAD_CALLS[name] + 1);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    // Checked again after the placeholder has gone, when a request for the next list would have
    // been sent already.
    expect(sent).toHaveLength(LOAD_CALLS[name] + 1);
    expect(readDebugLog()).toEqual(expect.arrayContaining([expect.stringMatching(/^Error fetching orders: /)]));
    // The row comes from the first visit; the second one never got an answer.
    expect(tabList('New').getByLabelText(`${twin.itemName} #1001`)).toBeTruthy();
    expect(tabList('New').getByText(REFRESH_FAILED)).toBeTruthy();
    // Lists that were empty before are not called empty now: their load never came.
    for (const [index, tab] of [[1, 'Running'], [2, 'Completed']] as const) {
      await showTab(tab);
      expect(tabList(tab).queryByText(twin.emptyTexts[index])).toBeNull();
      expect(tabList(tab).getByText(twin.failedText)).toBeTruthy();
    }

    // "Retry" on one tab loads everything again, so a whole load has to be queued.
    answer(...loadAnswers(name, listAnswer([row('1001')]), listAnswer([row('2001')]), NO_ORDERS));
    await act(async () => fireEvent.press(tabList('Completed').getByRole('button', { name: 'Retry' })));
    // Two whole loads and the one failed call: 4 + 1 + 4 = 9 on the subscription screen, 3 + 1 + 3
    // = 7 on the regular one.
    await untilSent(2 * LOAD_CALLS[name] + 1);
    await waitFor(() => expect(screen.queryByText(twin.failedText)).toBeNull());
    expect(tabList('Completed').getByText(twin.emptyTexts[2])).toBeTruthy();
    await showTab('Running');
    expect(tabList('Running').getByLabelText(`${twin.itemName} #2001`)).toBeTruthy();
  });

  it('after a reload whose list fails with a server error keeps its rows and count, marked as not refreshed; the next lists load', async () => {
    answer(...loadAnswers(name, listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS));
    const firstVisit = renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    firstVisit.unmount();

    // A status 500 is still an answer, so the load goes on to the lists after it.
    answer(...loadAnswers(name, SERVER_ERROR, listAnswer([row('2002')]), NO_ORDERS));
    renderTwin(name);
    await untilSent(2 * LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    expect(tabList('New').getByLabelText(`${twin.itemName} #1001`)).toBeTruthy();
    expect(tabList('New').getByText(REFRESH_FAILED)).toBeTruthy();
    // "New" keeps the count of its kept row, while the other two have the counts just loaded.
    expect(tabNames()).toEqual(['New, 1 item', 'Running, 1 item', 'Completed, 0 items']);
    await showTab('Running');
    expect(tabList('Running').getByLabelText(`${twin.itemName} #2002`)).toBeTruthy();
    // The failure is marked per list: "Running" was refreshed and carries no such line.
    expect(tabList('Running').queryByText(REFRESH_FAILED)).toBeNull();
  });

  it('shows the empty text for "Result" "false", even with rows, and nothing for "Result" "true" without rows', async () => {
    // Three cases in one load: 'true' with no rows, 'false' with a row, and 'false' with no list
    // at all.
    answer(...loadAnswers(name, listAnswer([]), listAnswer([row('2001')], 'false'), NO_ORDERS));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));

    expect(shownCards(twin.itemName)).toEqual([]);
    expect(screen.queryByText(twin.emptyTexts[0])).toBeNull();
    await showTab('Running');
    expect(screen.getByText(twin.emptyTexts[1])).toBeTruthy();
    // `Result` decides over the rows: 2001 came with 'false', so it is not drawn.
    expect(shownCards(twin.itemName)).toEqual([]);
    await showTab('Completed');
    expect(screen.getByText(twin.emptyTexts[2])).toBeTruthy();
  });

  it('pulled, requests only its own tab at once, the rows shown staying with the indicator until the answer', async () => {
    answer(...loadAnswers(name, listAnswer([row('1001')]), listAnswer([row('2001')]), listAnswer([row('3001')])));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));

    await showTab('Completed');
    // Each inner tab has its own list, so it is picked by its label. It is a function because
    // `refreshing` changes, and each check needs the props of the latest drawing.
    const completedList = () => screen.UNSAFE_getAllByType(FlatList).find((candidate) => candidate.props.accessibilityLabel === 'Completed list')!;
    expect(completedList().props.refreshControl.props.refreshing).toBe(false);
    // Held back so that the state during the refresh can be looked at.
    const release = answerLater();
    await act(async () => completedList().props.refreshControl.props.onRefresh());
    // Indexes count from 0, so this is the first request after the whole load. It names the pulled
    // tab's status and no other.
    expect(sentBodies()[LOAD_CALLS[name]]).toEqual({ endpoint: twin.listEndpoint, body: { rid: '17', status: 'completed' } });
    // The rows stay while a pull is under way; the placeholder is for a list that has nothing to
    // show yet.
    expect(placeholderShown()).toBe(false);
    expect(card(twin.itemName, '3001')).toBeTruthy();
    expect(completedList().props.refreshControl.props.refreshing).toBe(true);

    await act(async () => release(listAnswer([row('3002')])));
    expect(completedList().props.refreshControl.props.refreshing).toBe(false);
    expect(card(twin.itemName, '3002')).toBeTruthy();
    await showTab('New');
    expect(card(twin.itemName, '1001')).toBeTruthy();
    // One request for the pull and none for going back to "New", whose rows are still held.
    expect(sent).toHaveLength(LOAD_CALLS[name] + 1);
  });

  it('pulled, and failing, keeps the rows with a line that says the refresh failed', async () => {
    answer(...loadAnswers(name, listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    // Checked before the pull, so that the line found later is known to come from the failure.
    expect(screen.queryByText("Couldn't refresh. Pull down to try again.")).toBeNull();

    failNetwork();
    const newList = screen.UNSAFE_getAllByType(FlatList).find((candidate) => candidate.props.accessibilityLabel === 'New list')!;
    // The callback is called directly, since a test has no pull gesture.
    await act(async () => newList.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText("Couldn't refresh. Pull down to try again.")).toBeTruthy());
    expect(card(twin.itemName, '1001')).toBeTruthy();
  });

  it('shows a row as the rider reads it, and "N/A" for every absent value, the date included', async () => {
    // Row 1002 has both kinds of absence: null, and undefined, which JSON leaves out altogether.
    answer(
      ...loadAnswers(
        name,
        listAnswer([row('1001'), row('1002', { customer_name: null, p_method_name: undefined, date: null, total: undefined })]),
        NO_ORDERS,
        NO_ORDERS,
      ),
    );
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    // The texts of one card in the order they are drawn, so the comparison covers the layout as
    // well as the wording.
    const values = (id: string) =>
      within(card(twin.itemName, id))
        .getAllByText(/./)
        .map((text) => text.props.children);

    // The requests are out before the rows are drawn, so the first look has to wait; the later
    // ones need not.
    await waitFor(() => expect(values('1001')).toContain('05 Mar, 2024'));
    expect(values('1001')).toEqual([
      name === 'subscription' ? 'Sub ID' : 'Order ID',
      '#1001',
      'NEW',
      'Customer',
      'Asha Verma',
      'Amount',
      '250.00',
      'Payment',
      'UPI',
      'Date',
      '05 Mar, 2024',
      'Reject',
      'Accept',
    ]);
    // Positions 3 to 10 are the four pairs of label and value. The id, its number and the badge
    // come before them, the two buttons after.
    expect(values('1002').slice(3, 11)).toEqual(['Customer', 'N/A', 'Amount', 'N/A', 'Payment', 'N/A', 'Date', 'N/A']);
  });

  it('opens the detail screen of a tapped card with the row\'s id, without animation', async () => {
    // Replaced by a stub, so the tap is recorded and no screen is opened.
    const push = jest.spyOn(moves, 'pushScreen').mockImplementation(() => undefined);
    answer(...loadAnswers(name, listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS));
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    // `findByRole` waits for the card, which may be drawn a little after the last request is sent.
    const open = await screen.findByRole('button', { name: `Open ${twin.itemName.toLowerCase()} #1001` });
    fireEvent.press(open);
    expect(push).toHaveBeenCalledWith(name === 'subscription' ? 'SubscriptionDetail' : 'RegularOrderDetail', { orderId: '1001' }, 'none');
  });
});

describe('the list screens reading the session', () => {
  it('sets the current rider id and currency from the stored record, for the other screens', async () => {
    answer(...loadAnswers('subscription', NO_ORDERS, NO_ORDERS, NO_ORDERS));
    renderTwin('subscription');
    await untilSent(LOAD_CALLS.subscription);
    // `resetRun` cleared both members before the test, so these values were set while this screen
    // loaded.
    expect(currentRider).toEqual({ id: '17', currency: '₹' });
    expect(readDebugLog()).toEqual(expect.arrayContaining(['ID: 17', 'Currency: ₹']));
  });

  it('is not needed first by the orders screen, which reads the stored rider itself', async () => {
    // Drawn without `renderTwin`, which would set the rider's id for the regular screen and hide
    // whether it reads the store itself.
    restartStoreForTests({ userLoginData: RIDER_RECORD, currency: '₹' });
    answer(NO_ORDERS, NO_ORDERS, NO_ORDERS);
    renderOnMainScreen(<OrderScreen />);
    await untilSent(3);
    // All three requests carry the stored id, the first included, so the record is read before the
    // load begins.
    expect(sentBodies().map(({ body }) => body.rid)).toEqual(['17', '17', '17']);
    expect(currentRider).toEqual({ id: '17', currency: '₹' });
  });

  // Nothing stored, JSON cut off before its closing brace, and an id that is a number instead of
  // text.
  it.each([
    ['no stored record', {}],
    ['a record that is no JSON', { userLoginData: '{"id": "17"' }],
    ['a record without a text "id"', { userLoginData: '{"id": 17}' }],
  ])('with %s loads nothing and keeps the placeholder', async (_case, stored) => {
    restartStoreForTests(stored);
    renderOnMainScreen(<SubscriptionScreen />);
    // The log line shows that the session was looked for. Without this wait, the check for no
    // requests would pass simply by coming too early.
    await waitFor(() => expect(readDebugLog()).toContain('No user data found'));
    expect(sent).toHaveLength(0);
    expect(currentRider.id).toBeUndefined();
    expect(placeholderShown()).toBe(true);
  });
});

describe('the back key', () => {
  // React Native's `BackHandler` listens for this event, so emitting it acts as the device's back
  // key.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('on the subscription screen closes the app only on a second press within 2 s', async () => {
    // The clock starts at a round number, so the gaps between presses can be read off the times
    // set below.
    jest.useFakeTimers({ now: 1_000_000 });
    // A method already spied on gives back the same mock with its old calls; `mockClear` starts
    // the count at zero.
    const snack = jest.spyOn(toast, 'showSnackBar').mockImplementation(() => undefined).mockClear();
    answer(...loadAnswers('subscription', NO_ORDERS, NO_ORDERS, NO_ORDERS));
    renderTwin('subscription');
    await untilSent(LOAD_CALLS.subscription);

    pressBack();
    // About 2,500 ms after the first press, past the 2 s limit, so the second press counts as a
    // first one and shows the message again.
    jest.setSystemTime(1_002_500);
    pressBack();
    expect(snack).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenLastCalledWith('Press back again to exit');
    expect(readCloseRequestsForTests()).toBe(0);

    // 1,500 ms after the second press, within the limit, so this one closes the app. The time runs
    // from the latest press, not from the very first.
    jest.setSystemTime(1_004_000);
    pressBack();
    expect(readCloseRequestsForTests()).toBe(1);
  });

  it('on the regular screen opens a new main screen on "Subscription" with the short fade', async () => {
    const openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined).mockClear();
    answer(NO_ORDERS, NO_ORDERS, NO_ORDERS);
    renderTwin('order');
    await untilSent(3);
    pressBack();
    expect(openMain).toHaveBeenCalledWith('Subscription', 'quickFade');
    // The same key on this screen leads to another one and never asks the app to close.
    expect(readCloseRequestsForTests()).toBe(0);
  });
});

describe('what waits', () => {
  it.each(TWINS)('the %s screen\'s inner tabs show how many rows each list holds once loaded', async (name) => {
    // Keeps the first list unanswered, to see the names before any count is known.
    const release = answerLater();
    renderTwin(name);
    await untilSent(1);
    // Not loaded yet: no count is said, never a zero it did not hear.
    expect(tabNames()).toEqual(['New', 'Running', 'Completed']);

    answer(...loadAnswers(name, listAnswer([row('2001', { status: 'processing' })]), NO_ORDERS));
    await act(async () => release(listAnswer([row('1001'), row('1002'), row('1003')])));
    await untilSent(LOAD_CALLS[name]);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    // A zero is said only here, after an answer; before it the name has no number.
    expect(tabNames()).toEqual(['New, 3 items', 'Running, 1 item', 'Completed, 0 items']);
    // The badge is drawn for the eye; the tab's name says it.
    const badge = (tab: string, text: string) => within(screen.getByRole('tab', { name: tab })).queryByText(text, { includeHiddenElements: true });
    expect(badge('New, 3 items', '3')).toBeTruthy();
    // A count of zero is in the tab's name but gets no badge.
    expect(badge('Completed, 0 items', '0')).toBeNull();
  });

  it('the bottom bar shows the new work from the first tab on, from the kept lists and with no call of its own', async () => {
    // Two new subscriptions, two empty lists, then the one regular order that the subscription
    // screen asks for on the bar's behalf.
    answer(listAnswer([row('1001'), row('1002')]), NO_ORDERS, NO_ORDERS, listAnswer([row('7001')]));
    const view = renderTwin('subscription');
    await untilSent(4);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    view.unmount();

    // Index 2 opens the bar on "Notification", so no list screen loads and the counts must come
    // from the lists already held.
    const props = { route: { key: 'main', name: 'Main', params: { initialIndex: 2 } }, navigation: {} };
    const showBar = async (calls: number) => {
      renderOnMainScreen(<BottomBar {...(props as unknown as Parameters<typeof BottomBar>[0])} />);
      await untilSent(calls);
    };
    // The notices are loaded twice here: by the bar for its count, and by the Notification tab it opens on.
    const noNotices = jsonAnswer({ data: [], ResponseCode: '200', Result: 'true', ResponseMsg: 'None' });
    answer(noNotices, noNotices);
    // Four calls of the list load and two for the notices. A call by the bar for the orders would
    // make the number too high.
    await showBar(6);
    const barNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(barNames()).toEqual(['Subscription, 2 new', 'Orders, 1 new', 'Notification', 'Profile']);
    expect(within(screen.getByRole('tab', { name: 'Subscription, 2 new' })).getByText('2', { includeHiddenElements: true })).toBeTruthy();
    // The two calls added by the bar are both for notices, none for a list.
    expect(sentBodies().map(({ endpoint }) => endpoint).slice(-2)).toEqual(['noti.php', 'noti.php']);
    screen.unmount();

    // A list that fails leaves its count of before, never a zero it did not hear; the load goes on to the new orders.
    answer(SERVER_ERROR, NO_ORDERS, NO_ORDERS, listAnswer([row('7001'), row('7002'), row('7003')]));
    const reload = renderTwin('subscription');
    // 6 + 4 = 10: the failed first list does not keep the other three requests from going out.
    await untilSent(10);
    await waitFor(() => expect(placeholderShown()).toBe(false));
    reload.unmount();
    answer(noNotices, noNotices);
    await showBar(12);
    // The subscriptions keep the 2 of before the failure, while the orders move from 1 to the 3
    // rows just loaded.
    expect(barNames()).toEqual(['Subscription, 2 new', 'Orders, 3 new', 'Notification', 'Profile']);
  });
});

describe('the list screens in Hindi', () => {
  drawInHindi();

  // The words in which the two screens differ; the texts they share are written out in the test.
  const HINDI = {
    subscription: { title: 'सब्सक्रिप्शन', item: 'सब्सक्रिप्शन', idLabel: 'सब्सक्रिप्शन नंबर', noneDone: 'कोई पूरा सब्सक्रिप्शन नहीं' },
    order: { title: 'सामान्य ऑर्डर', item: 'ऑर्डर', idLabel: 'ऑर्डर नंबर', noneDone: 'कोई पूरा ऑर्डर नहीं' },
  };

  it.each(TWINS)('the %s screen draws its title, tabs, cards, buttons, empty list and question in Hindi', async (name) => {
    const hindi = HINDI[name];
    // The absent customer name brings the Hindi text for "N/A" into the card.
    answer(
      ...loadAnswers(name, listAnswer([row('1001', { customer_name: null })]), listAnswer([row('2001', { status: 'processing' })]), NO_ORDERS),
    );
    renderTwin(name);
    await untilSent(LOAD_CALLS[name]);
    // The card's label is translated too, so the `card` helper would find it only when given the
    // Hindi item name.
    const newCard = await screen.findByLabelText(`${hindi.item} #1001`);

    expect(screen.getByText(hindi.title)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['नए, 1 आइटम', 'चालू, 1 आइटम', 'पूरे हुए, 0 आइटम']);
    // The row's own values, such as its number, amount and payment method, stay as they came; the
    // labels, the badge, the month and the buttons are translated.
    expect(within(newCard).getAllByText(/./).map((text) => text.props.children)).toEqual([
      hindi.idLabel,
      '#1001',
      'नया',
      'ग्राहक',
      'उपलब्ध नहीं',
      'रकम',
      '250.00',
      'भुगतान',
      'UPI',
      'तारीख',
      '05 मार्च, 2024',
      'मना करें',
      'स्वीकार करें',
    ]);
    expect(screen.getByRole('button', { name: `${hindi.item} #1001 खोलें` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${hindi.item} #1001 मना करें` })).toBeTruthy();
    // `showTab` takes only the English names, hence a helper of its own here.
    const openTab = (title: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: title })));
    await openTab('चालू');
    // A running row offers completion, where the new one offered accepting and rejecting.
    expect(screen.getByRole('button', { name: `${hindi.item} #2001 पूरा करें` })).toBeTruthy();
    await openTab('पूरे हुए');
    expect(screen.getByText(hindi.noneDone)).toBeTruthy();

    // Back to the first tab, since the accept button belongs to the new card.
    await openTab('नए');
    // The press brings up a question with its own confirm button; the test ends there, with no
    // status change confirmed.
    fireEvent.press(screen.getByRole('button', { name: `${hindi.item} #1001 स्वीकार करें` }));
    expect(screen.getByText(`क्या यह ${hindi.item} स्वीकार करना है?`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पक्का करें' })).toBeTruthy();
  });
});

