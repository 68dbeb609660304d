/*
 * Renders the profile screen against a scripted backend and a key-value store restarted for each
 * test, then checks the drawn texts, the requests sent, the persisted values and the navigation
 * calls. Replies are scripted ahead of the requests that use them, so a test stores its state
 * first, opens the screen with its report answered, scripts the next reply and then presses. The
 * report is the first request of a visit, which is why later checks look at `sent[1]` or count
 * from one. Navigation is spied and does nothing, so the profile stays mounted after a press that
 * would leave it. The last two groups repeat the main paths in Hindi and across a language switch.
 */
import { hindi } from '../../../src/i18n/hindi';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Switch } from 'react-native';
import { orderDelivery as keptOrder } from '../../../src/deliveries/kept_delivery';
import { keptBefore } from '../../deliveries/kept_before';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import * as moves from '../../../src/navigation/moves';
import { readDebugLog } from '../../../src/platform/debug_log';
import { readPersistedForTests, restartStoreForTests } from '../../../src/platform/key_value_store';
import { readPushStateForTests, setPushTag } from '../../../src/platform/push';
import * as toastModule from '../../../src/platform/toast';
import { PROGRESS_DIALOG_MS, ProfileScreen } from '../../../src/screens/profile/profile_screen';
import { currentRider } from '../../../src/session/session';
import { regularAnswer, STATUS_DONE } from '../detail/detail_fixtures';
import { darkPalette } from '../../../src/theme/dark_palette';
import { appLook } from '../../../src/theme/look';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import { REPORT_ANSWER, RIDER_WITHOUT_PASSWORD, STATUS_ANSWER } from '../../backend/fixtures';
import { closeScreenAbove, pushScreenAbove, renderOnMainScreen } from '../../main_screen_harness';
import { drawInHindi } from '../../in_hindi';
import { showLanguage } from '../../../src/i18n/texts';

/**
 * The store's starting content. `userLoginData` is itself a JSON string inside the store, so it
 * stays text after the store's own encoding is undone, while `isLoginUser` is a real boolean.
 */
const SIGNED_IN = {
  isLoginUser: true,
  userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD),
  currency: '₹',
  astatus: '1',
};

/**
 * Lets resolved promises run their callbacks and React apply the state they set. One call covers
 * one step of waiting; tests where a reply leads to a second request call it twice.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Opens the tab with a report answered at once. */
async function openProfile(report: object = REPORT_ANSWER) {
  // The answer goes in before the render because the screen asks for the report as it opens. A
  // reply meant for a later request must therefore be scripted after `openProfile` returns, or the
  // report would take it.
  answer(jsonAnswer(report));
  const view = renderOnMainScreen(<ProfileScreen />);
  await settle();
  return view;
}

/**
 * Reads the drawn `Switch` itself, whose `value` is what the rider sees. The query throws unless
 * exactly one `Switch` is on the screen, so a second one added to the profile would break the
 * tests that use this.
 */
function availabilitySwitch() {
  return screen.UNSAFE_getByType(Switch);
}

/** The rider's tap: the whole availability row is the switch. */
function toggleAvailability() {
  // Finds the row by its English name, so this helper works only while the screen is drawn in
  // English; the Hindi tests look the row up by its own label.
  fireEvent.press(screen.getByRole('switch', { name: 'Available for orders' }));
}

/**
 * Undoes the store's JSON encoding: an `astatus` kept as the text `"1"` comes back as the string
 * '1', and `isLoginUser` kept as `false` comes back as a boolean. An absent key gives undefined,
 * which tests use to tell "removed" from "empty".
 */
function persisted(key: string): unknown {
  const encoded = readPersistedForTests().get(key);
  return encoded === undefined ? undefined : JSON.parse(encoded);
}

/**
 * One id serves as both the detail id and the order id, so a test can look for '1005' alone to
 * find a delivery.
 */
const orderDelivery = (rid: string, orderId: string) => keptOrder({ rid, detailId: orderId, orderId });

/**
 * Assigned anew before each test and restored after it, so call counts never carry over from one
 * test to the next.
 */
let toast: jest.SpyInstance;
let pushScreen: jest.SpyInstance;
let openRoot: jest.SpyInstance;
let openMain: jest.SpyInstance;

// The empty implementations record a toast or a move without carrying it out. Rider '17' is set
// again each time because signing out clears the rider held in memory, and requests are expected
// to carry `rid: '17'`.
beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
  pushScreen = jest.spyOn(moves, 'pushScreen').mockImplementation(() => undefined);
  openRoot = jest.spyOn(moves, 'openRoot').mockImplementation(() => undefined);
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  resetControllersForTests();
  currentRider.id = '17';
  restartStoreForTests(SIGNED_IN);
});

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// assertion there cannot leave the next test on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  for (const spy of [toast, pushScreen, openRoot, openMain]) spy.mockRestore();
});

describe('ProfileScreen', () => {
  it('shows the stored rider, the four report cards and the subscriptions " Active" from the report', async () => {
    await openProfile();
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ rid: '17' });
    for (const shown of ['Ravi Kumar', 'ravi@example.com', '9876543210', '5 Active', 'My Profile']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    for (const card of ['Completed: 12', 'Rejected: 3', 'Total Sale: 235', 'Review Order: 40']) {
      expect(screen.getByLabelText(card)).toBeTruthy();
    }
    // `arrayContaining` accepts further log lines and any order, but each listed line must match
    // in full, including the stored record exactly as it was serialised.
    expect(readDebugLog()).toEqual(
      expect.arrayContaining([
        '--------------------- isLogin = true',
        `0000000000000 ------ ${JSON.stringify(RIDER_WITHOUT_PASSWORD)}`,
        '--------------------- Status = Active',
        '--------------------- aStatus = 1',
      ]),
    );
  });

  // The restart replaces the store that `beforeEach` filled, and must come before the screen
  // opens. With neither a record nor `astatus` stored, the texts fall back and the switch is off.
  it('without a stored record shows the fall-back texts and the switch off', async () => {
    restartStoreForTests({ isLoginUser: true });
    await openProfile();
    expect(screen.getByText('Rider Name')).toBeTruthy();
    expect(screen.getByText('rider@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Account Information: N/A')).toBeTruthy();
    expect(availabilitySwitch().props.value).toBe(false);
    expect(readDebugLog()).toContain('No user data found');
  });

  it('shows "N/A" where the report leaves a count out', async () => {
    // Destructuring takes two counts out of a copy and leaves the shared fixture untouched. The
    // last check shows that an absent count affects its own card and not the others.
    const { total_sale: _sale, total_subreceive_order: _subscriptions, ...partial } = REPORT_ANSWER.report_data;
    await openProfile({ ...REPORT_ANSWER, report_data: partial });
    expect(screen.getByLabelText('Total Sale: N/A')).toBeTruthy();
    expect(screen.getByLabelText('Subscription Orders: N/A')).toBeTruthy();
    expect(screen.getByLabelText('Completed: 12')).toBeTruthy();
  });

  // Of these stored values '1' alone means on; '0', an absent key and an unexpected text such as
  // 'yes' all read as off.
  it.each([
    { astatus: '1', on: true },
    { astatus: '0', on: false },
    { astatus: undefined, on: false },
    { astatus: 'yes', on: false },
  ])('with "astatus" $astatus the switch is on: $on', async ({ astatus, on }) => {
    // For the undefined case the key is left out altogether, so the store has no entry instead of
    // an entry holding undefined.
    const { astatus: _stored, ...rest } = SIGNED_IN;
    restartStoreForTests(astatus === undefined ? rest : { ...rest, astatus });
    await openProfile();
    expect(availabilitySwitch().props.value).toBe(on);
  });

  describe('availability switch', () => {
    // `reply` is a function because it must run after the profile has opened; called while the
    // table is built, it would answer the report instead. `held` is the flipped value after an
    // accepted change and the starting value otherwise: from '1', success leaves '0' and a refusal
    // leaves '1'.
    it.each([
      { outcome: 'success', from: '1', reply: () => answer(jsonAnswer(STATUS_ANSWER)), held: '0' },
      { outcome: 'success', from: '0', reply: () => answer(jsonAnswer(STATUS_ANSWER)), held: '1' },
      { outcome: 'refusal', from: '1', reply: () => answer(jsonAnswer({ ...STATUS_ANSWER, Result: 'false' })), held: '1' },
      { outcome: 'HTTP 500', from: '1', reply: () => answer(jsonAnswer({ ...STATUS_ANSWER, Result: 'false' }, 500)), held: '1' },
      { outcome: 'no connection', from: '1', reply: failNetwork, held: '1' },
    ])('on $outcome from "$from" leaves "astatus" $held and the switch showing it', async ({ from, reply, held }) => {
      restartStoreForTests({ ...SIGNED_IN, astatus: from });
      await openProfile();
      // The request carries the availability asked for, not the present one: a switch that is on
      // ('1') sends '0'.
      const wanted = from === '1' ? '0' : '1';
      reply();
      toggleAvailability();
      await settle();
      await settle();
      expect(JSON.parse(sent[1]?.body ?? '')).toEqual({ rid: '17', status: wanted });
      expect(persisted('astatus')).toBe(held);
      expect(availabilitySwitch().props.value).toBe(held === '1');
    });

    // A lost connection or a 500 does not tell whether the change was made, so the screen asks for
    // the report again and takes its `current_status`. Here the store holds '1', the tap asks for
    // '0', the call fails, and the report's 'Unavailable' turns `astatus` to '0' and the switch
    // off.
    it.each([
      { outcome: 'no connection', fail: failNetwork },
      { outcome: 'HTTP 500', fail: () => answer(jsonAnswer(STATUS_ANSWER, 500)) },
    ])('after $outcome reloads the report and shows the availability the backend holds', async ({ fail }) => {
      await openProfile();
      fail();
      // The backend made the change all the same.
      answer(jsonAnswer({ ...REPORT_ANSWER, report_data: { ...REPORT_ANSWER.report_data, current_status: 'Unavailable' } }));
      toggleAvailability();
      await settle();
      await settle();
      // The file names in order show that the reload comes after the failed change and happens
      // once.
      expect(sent.map((request) => request.url.split('/').pop())).toEqual(['total_order_report.php', 'dboy_appstatus.php', 'total_order_report.php']);
      expect(persisted('astatus')).toBe('0');
      expect(availabilitySwitch().props.value).toBe(false);
    });

    it('keeps what it held when the report cannot say either', async () => {
      await openProfile();
      // The first failure meets the status change, the second the report asked for after it. With
      // no word from the backend, the stored '1' and the switch both stay on.
      failNetwork();
      failNetwork();
      toggleAvailability();
      await settle();
      await settle();
      expect(persisted('astatus')).toBe('1');
      expect(availabilitySwitch().props.value).toBe(true);
    });

    it('shows the rider\u2019s move while the backend has not answered', async () => {
      await openProfile();
      // `answerLater` holds the reply until `release` is called, which keeps the change open long
      // enough to look at the screen in between. The switch already shows off while the store
      // still has '1': the store follows the backend's answer, the drawing follows the tap.
      const release = answerLater();
      toggleAvailability();
      expect(availabilitySwitch().props.value).toBe(false);
      expect(persisted('astatus')).toBe('1');
      // Releasing inside an async `act` lets the refusal reach the screen before the check; the
      // switch then goes back to on because the stored value was never changed.
      await act(async () => release(jsonAnswer({ ...STATUS_ANSWER, Result: 'false' })));
      expect(availabilitySwitch().props.value).toBe(true);
    });

    it('says the server is not answering when the call gets no answer, and shows the backend\u2019s refusal', async () => {
      await openProfile();
      failNetwork();
      toggleAvailability();
      await settle();
      expect(readDebugLog().some((line) => line.startsWith('Error updating status: '))).toBe(true);
      expect(toast).toHaveBeenCalledWith('The server is not answering. Please try again.');

      // A readable answer with `Result` 'false' and an answer with status 500 give different
      // texts, the second adding "Please try again.", so checking the last toast tells the two
      // paths apart.
      answer(jsonAnswer({ ...STATUS_ANSWER, Result: 'false' }));
      toggleAvailability();
      await settle();
      expect(toast).toHaveBeenLastCalledWith('Something went wrong', undefined);

      answer(jsonAnswer(STATUS_ANSWER, 500));
      toggleAvailability();
      await settle();
      expect(toast).toHaveBeenLastCalledWith('Something went wrong. Please try again.');
      expect(availabilitySwitch().props.value).toBe(true);
    });

    // Without the busy guard a second tap would send the opposite change while the first was open,
    // and the end state would depend on which answer came last. The count of two is the report
    // plus one change, so the second tap sent nothing.
    it('takes no tap while a change is on its way, so two quick toggles end at what the backend accepted', async () => {
      await openProfile();
      const release = answerLater();
      toggleAvailability();
      const row = screen.getByRole('switch', { name: 'Available for orders' });
      expect(row.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      toggleAvailability();
      expect(sent).toHaveLength(2);

      await act(async () => release(jsonAnswer(STATUS_ANSWER)));
      expect(persisted('astatus')).toBe('0');
      expect(availabilitySwitch().props.value).toBe(false);
      // The row is looked up again because the earlier `row` was read while it was busy; the check
      // is on the state drawn after the answer.
      expect(screen.getByRole('switch', { name: 'Available for orders' }).props.accessibilityState).toMatchObject({ busy: false });
    });
  });

  it('signs out: the flag false, the record, currency and availability gone, the push tag and the rider in memory too, the Login screen', async () => {
    setPushTag('rider_id', '17');
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // Comparing the whole persisted map makes a leftover key fail the test. The value is the text
    // 'false' because this reads the encoded store directly, without `persisted`.
    expect(Object.fromEntries(readPersistedForTests())).toEqual({ isLoginUser: 'false' });
    expect(currentRider).toEqual({ id: undefined, currency: undefined });
    expect(readPushStateForTests().tags.has('rider_id')).toBe(false);
    expect(openRoot).toHaveBeenCalledWith('Login', undefined, 'none');
    // With no deliveries waiting, signing out sends nothing; the single request is the report.
    expect(sent).toHaveLength(1);
  });

  // Each waiting delivery takes a check of the order and then, if that is answered, a status
  // change. The script lets 1005 through with two answers and holds the check of 1006, so the
  // progress text can be seen before the outcome is known.
  it('with deliveries waiting, sends them first; what cannot go stays on the phone for the rider, who is told before signing out', async () => {
    await keptBefore(orderDelivery('17', '1005'), orderDelivery('17', '1006'));
    await openProfile();
    // The first goes out; the second's check gets no answer.
    answer(jsonAnswer(regularAnswer({ order_id: '1005' })), jsonAnswer(STATUS_DONE));
    const lastCheck = answerLater();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    expect(screen.getByText('Sending 2 deliveries…')).toBeTruthy();
    // Status 200 with an HTML body cannot be read as an answer, so 1006 stays waiting and the
    // question counts one delivery, down from two.
    lastCheck({ status: 200, body: '<html>Bad Gateway</html>' });
    await settle();
    await settle();
    expect(screen.getByText('1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' }));
    await settle();
    expect(openRoot).not.toHaveBeenCalled();

    // Signing out again tries the remaining delivery once more, so one reply is enough. It fails
    // in the same way, which brings the question back for the other choice.
    answer({ status: 200, body: '<html>Bad Gateway</html>' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out anyway' }));
    await settle();
    expect(openRoot).toHaveBeenCalledWith('Login', undefined, 'none');
    expect(persisted('isLoginUser')).toBe(false);
    expect(persisted('deliveriesWaiting')).toContain('1006');
    expect(persisted('deliveriesWaiting')).not.toContain('1005');
    // One status change in the whole test, that of 1005: it was not repeated on the second
    // attempt, and 1006 never got past its check.
    expect(sent.filter((request) => request.url.endsWith('order_status_change.php'))).toHaveLength(1);
  });

  // The same path with nothing left over: once 1005 is sent, its key is gone from the store, no
  // question is shown and the Login screen opens directly.
  it('signs out without asking once the deliveries waiting went out', async () => {
    await keptBefore(orderDelivery('17', '1005'));
    await openProfile();
    answer(jsonAnswer(regularAnswer({ order_id: '1005' })), jsonAnswer(STATUS_DONE));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    await settle();
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(openRoot).toHaveBeenCalledWith('Login', undefined, 'none');
    expect(persisted('deliveriesWaiting')).toBeUndefined();
  });

  it('shows "Progress..." for two seconds on every open, even when the report arrives sooner', async () => {
    // The clock is faked before the screen opens, because the dialog's timer starts on opening.
    // `settle` still works, as it waits on a promise and not on a timer.
    jest.useFakeTimers();
    const first = await openProfile();
    expect(screen.getByLabelText('Completed: 12')).toBeTruthy();
    expect(screen.getByText('Progress...')).toBeTruthy();
    // Stopping one millisecond short and then adding it pins the limit from both sides: the dialog
    // is still there just before `PROGRESS_DIALOG_MS` and gone exactly at it.
    act(() => jest.advanceTimersByTime(PROGRESS_DIALOG_MS - 1));
    expect(screen.getByText('Progress...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Progress...')).toBeNull();
    // Unmounting makes the next open a new visit, which must show the dialog again although a
    // report was already loaded once.
    first.unmount();

    await openProfile();
    expect(screen.getByText('Progress...')).toBeTruthy();
  });

  // The 500 case carries a complete, valid report, so the status alone must be enough to reject
  // it.
  it.each([
    { outcome: 'a refused report', reply: () => answer(jsonAnswer({ ...REPORT_ANSWER, Result: 'false' })) },
    { outcome: 'no connection', reply: failNetwork },
    { outcome: 'status 500', reply: () => answer(jsonAnswer(REPORT_ANSWER, 500)) },
    { outcome: 'an HTML page', reply: () => answer({ body: '<html>oops</html>', contentType: 'text/html' }) },
  ])('after $outcome says the report failed, the report of an earlier visit not shown, and the rest stays usable', async ({ reply }) => {
    // A good first visit puts a report within reach, so the later check for 'Completed: 12' would
    // catch old figures shown after a failure. The second visit renders directly, since
    // `openProfile` would script a good report.
    (await openProfile()).unmount();
    reply();
    renderOnMainScreen(<ProfileScreen />);
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText("Couldn't load your order report")).toBeTruthy();
    expect(screen.queryByLabelText('Completed: 12')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(pushScreen).toHaveBeenCalledWith('EditProfile', expect.anything(), 'none');
    answer(jsonAnswer(STATUS_ANSWER));
    toggleAvailability();
    await settle();
    expect(persisted('astatus')).toBe('0');
  });

  it('opens the edit screen with the stored details and reads the record again when it closes', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(pushScreen).toHaveBeenCalledWith(
      'EditProfile',
      { name: 'Ravi Kumar', email: 'ravi@example.com', mobile: '9876543210', address: '12 MG Road' },
      'none',
    );

    // Changes the stored name while the profile stays mounted under another screen. The new name
    // can appear only if the profile reads the record again on coming back, as nothing else tells
    // it.
    restartStoreForTests({ ...SIGNED_IN, userLoginData: JSON.stringify({ ...RIDER_WITHOUT_PASSWORD, name: 'Ravi K.' }) });
    pushScreenAbove();
    closeScreenAbove();
    await settle();
    expect(screen.getByText('Ravi K.')).toBeTruthy();
  });

  // The account row is pressed first, while no spy has been called, so a move caused by it could
  // not hide behind the one the subscription row makes.
  it('"Subscription Orders" opens the subscription list; "Account Information" does nothing', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Account Information: 9876543210'));
    expect(pushScreen).not.toHaveBeenCalled();
    expect(openRoot).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Subscription Orders: 5 Active' }));
    expect(pushScreen).toHaveBeenCalledWith('SubscriptionList', undefined, 'platform');
  });

  it('"Look" says the choice; Dark in its dialog redraws the profile dark at once, and is kept on the phone', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: "Look: Phone's setting" }));
    expect(screen.getByRole('radio', { name: "Phone's setting", checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();

    // The choice is checked in memory, in the colour actually drawn and in the store; any one of
    // them could be right while another lagged behind.
    expect(appLook.look).toBe('dark');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Look: Dark' })).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toHaveStyle({ color: darkPalette.mainText });
    expect(persisted('lookChoice')).toBe('dark');
    // The same visit: the report is not asked for again.
    expect(sent).toHaveLength(1);
  });

  it('"Language" says the choice; हिन्दी in its dialog redraws the profile in Hindi at once, and is kept on the phone', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: "Language: Phone's language" }));
    expect(screen.getByRole('radio', { name: "Phone's language", checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await settle();

    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The row's own name is in Hindi after the choice, so the English label would no longer find
    // it.
    expect(screen.getByRole('button', { name: 'भाषा: हिन्दी' })).toBeTruthy();
    expect(screen.getByText(hindi.profile.title)).toBeTruthy();
    expect(persisted('languageChoice')).toBe('hi');
    expect(sent).toHaveLength(1);
  });

  // React Native's `BackHandler` receives the Android back key as this event, so emitting it takes
  // the path of a real key press. The braces keep `act` from being handed the emitter's return
  // value.
  it('opens a new main screen on Subscription on the back key', async () => {
    await openProfile();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(openMain).toHaveBeenCalledWith('Subscription', 'none');
  });
});

// Queries here use the Hindi labels. `openProfile` can still be shared because it looks for no
// text.
describe('ProfileScreen in Hindi', () => {
  drawInHindi();

  it('draws the header, the report, the menu, the progress and the sign-out question in Hindi', async () => {
    await keptBefore(orderDelivery('17', '1005'), orderDelivery('17', '1006'));
    await openProfile();
    expect(screen.getByText('मेरी प्रोफ़ाइल')).toBeTruthy();
    expect(screen.getByText('लोड हो रहा है...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeTruthy();
    for (const label of ['पूरे हुए: 12', 'मना किए: 3', 'कुल बिक्री: 235', 'रिव्यू ऑर्डर: 40', 'खाते की जानकारी: 9876543210', 'सब्सक्रिप्शन ऑर्डर: 5 चालू']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('डिलीवरी स्टेटस')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'ऑर्डर लेने को तैयार' })).toBeTruthy();

    // The first check is held so that the progress line can be read with both deliveries still to
    // go.
    const firstCheck = answerLater();
    fireEvent.press(screen.getByRole('button', { name: 'लॉगआउट' }));
    await settle();
    expect(screen.getByText('2 डिलीवरी भेजी जा रही हैं…')).toBeTruthy();
    // The failure for the second delivery is scripted before the first check is released, because
    // the second check follows at once. Neither goes out, so the question speaks of two and its
    // plural wording is covered.
    failNetwork();
    firstCheck({ status: 200, body: '<html></html>' });
    await settle();
    await settle();
    expect(screen.getByText('लॉगआउट करें?')).toBeTruthy();
    expect(screen.getByText('2 डिलीवरी अभी भेजी नहीं गईं। वे इसी फ़ोन में रहेंगी और यहाँ फिर लॉगिन करने पर भेजी जाएँगी।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'लॉगिन रहें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर भी लॉगआउट' })).toBeTruthy();
  });

  // Renders directly because `openProfile` would answer the report, and this case needs it to fail
  // together with an absent record.
  it('falls back in Hindi without a stored record, and says so when the report fails', async () => {
    restartStoreForTests({ isLoginUser: true });
    failNetwork();
    renderOnMainScreen(<ProfileScreen />);
    await settle();
    expect(screen.getByText('राइडर का नाम')).toBeTruthy();
    expect(screen.getByLabelText('खाते की जानकारी: उपलब्ध नहीं')).toBeTruthy();
    expect(screen.getByText('ऑर्डर रिपोर्ट लोड नहीं हो सकी')).toBeTruthy();
  });
});

describe('a language switch while the profile is shown', () => {
  // The language outlives the rendered screen, so it is set back to English for the tests that
  // follow.
  afterEach(() => showLanguage('en'));

  it('redraws it in place: the open question, the report and the switch stay, nothing is loaded again', async () => {
    await keptBefore(orderDelivery('17', '1005'));
    await openProfile();
    // Answers the check of the one waiting delivery with a failure, which opens the sign-out
    // question and leaves it open for the switch. One delivery also brings the singular wording
    // into play.
    failNetwork();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    await settle();
    expect(screen.getByText('1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.')).toBeTruthy();

    // The switch happens under a mounted screen with its dialog open. Finding the same question in
    // the other language, and in English again afterwards, shows the text is made from the count
    // at each drawing and not kept as a finished sentence.
    act(() => showLanguage('hi'));
    expect(screen.getByText('1 डिलीवरी अभी भेजी नहीं गई। वह इसी फ़ोन में रहेगी और यहाँ फिर लॉगिन करने पर भेजी जाएगी।')).toBeTruthy();
    expect(screen.getByLabelText('पूरे हुए: 12')).toBeTruthy();
    expect(screen.getByText('मेरी प्रोफ़ाइल')).toBeTruthy();
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(availabilitySwitch().props.value).toBe(true);

    act(() => showLanguage('en'));
    expect(screen.getByText('1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Available for orders' })).toBeTruthy();
    // The report, and the one try of the delivery's check.
    expect(sent).toHaveLength(2);
  });
});

