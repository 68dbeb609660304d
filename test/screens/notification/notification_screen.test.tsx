/*
 * Renders the notices screen on the main-screen harness and follows its list through first load,
 * failure, reopening, pull to refresh and the back key. Each load takes the next queued fake
 * answer, so answers are queued before the render or pull that uses them; a held answer lets a
 * test look at the screen in between. Controllers are reset before each test but not within one,
 * which is how a screen opened a second time can still show the earlier list.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import { ShimmerBox } from '../../../src/ui/kit/shimmer';
import * as moves from '../../../src/navigation/moves';
import * as toastModule from '../../../src/platform/toast';
import { NotificationScreen } from '../../../src/screens/notification/notification_screen';
import { currentRider } from '../../../src/session/session';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';
import { drawInHindi } from '../../in_hindi';

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Notifications' };

/**
 * Called without arguments it gives an empty "data" list in an otherwise successful answer, which
 * is the case for the empty state.
 */
function notices(...data: object[]) {
  return jsonAnswer({ data, ...ENVELOPE });
}

const FIRST = { id: '1', rid: '17', date: '2024-03-05 18:30:00', msg: 'New order #1001 is waiting for you' };
const SECOND = { id: '2', rid: '17', date: '2024-03-04 09:05:00', msg: 'Your payout has been credited' };

/** Lets the pending answers and their redraws through. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The whole placeholder carries a single "Loading" label, so this finds one element while it is
 * shown, not ten, and none afterwards.
 */
function placeholderCards() {
  return screen.queryAllByLabelText('Loading');
}

/**
 * Finds notices by words in their text and returns them in the order drawn. A new fixture needs
 * "order", "payout" or "notice" in its message, or it is missed here; the failure text "Couldn't
 * load your notices" would match as well.
 */
function messages() {
  return screen.queryAllByText(/order|payout|notice/i).map((node) => node.props.children as string);
}

let toast: jest.SpyInstance;
let openMain: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  resetControllersForTests();
  // The id that the request must carry as "rid"; the first test compares the sent body with it.
  currentRider.id = '17';
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real function back, so the next test's spy starts without calls; the exact toast
  // lists below depend on that.
  toast.mockRestore();
  openMain.mockRestore();
});

describe('NotificationScreen', () => {
  it('shows the placeholder of ten cards until the answer, then the notices in the order of "data"', async () => {
    const release = answerLater();
    renderOnMainScreen(<NotificationScreen />);
    expect(placeholderCards()).toHaveLength(1);
    // One round 40-point badge per placeholder card.
    expect(screen.UNSAFE_getAllByType(ShimmerBox).filter((box) => box.props.width === 40)).toHaveLength(10);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ rid: '17' });

    await act(async () => release(notices(FIRST, SECOND)));
    expect(placeholderCards()).toHaveLength(0);
    expect(messages()).toEqual([FIRST.msg, SECOND.msg]);
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('shows "No Notifications" for an answer without notices', async () => {
    answer(notices());
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(placeholderCards()).toHaveLength(0);
  });

  // Three lines cut most notices mid-sentence at the largest text size; eight hold any the backend sends but a runaway one.
  it('shows a long message in up to eight lines', async () => {
    // Forty repeats of 14 characters make 560. The check reads the numberOfLines prop, since the
    // test renderer lays out no text and cannot count real lines.
    answer(notices({ ...FIRST, msg: 'A long notice '.repeat(40) }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText(/^A long notice/).props.numberOfLines).toBe(8);
  });

  // The phone is in Asia/Kolkata (+05:30).
  it.each([
    { date: null, shown: 'N/A' },
    { date: '2024-03-05 18:30:00', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T18:30:00+05:30', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T13:00:00Z', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T18:30:00-04:00', shown: '06 Mar, 2024 • 04:00 AM' },
  ])('dates a notice of $date as "$shown"', async ({ date, shown }) => {
    // A date without an offset counts as the phone's own time, so 18:30 stays 06:30 PM. 13:00Z
    // gains 5:30 and gives the same. 18:30 at -04:00 is 22:30 UTC, which is 04:00 on the next day
    // in India, so the day changes too.
    answer(notices({ ...FIRST, date }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The last column lists the toasts expected: a refusal brings one, while the other failures are
  // told on the screen alone.
  it.each([
    ['status 500', () => answer(jsonAnswer({ ResponseCode: '500', Result: 'false', ResponseMsg: 'down' }, 500)), []],
    ['an HTML page', () => answer({ body: '<html>Bad gateway</html>', contentType: 'text/html' }), []],
    ['no connection', failNetwork, []],
    ['a refusal', () => answer(jsonAnswer({ ...ENVELOPE, Result: 'false' })), ['Something went wrong']],
  ])('says the notices could not be loaded when the first load meets %s, never "No Notifications"', async (_what, fail, shown) => {
    fail();
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(placeholderCards()).toHaveLength(0);
    expect(screen.getByText("Couldn't load your notices")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No Notifications')).toBeNull();
    // Compares the full list, so an empty one means that no toast was shown at all.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(shown);
  });

  it('opened again shows the placeholder first, then the fresh list, with the one controller of the run', async () => {
    answer(notices(FIRST));
    const first = renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(messages()).toEqual([FIRST.msg]);
    first.unmount();

    const release = answerLater();
    renderOnMainScreen(<NotificationScreen />);
    expect(placeholderCards()).toHaveLength(1);
    // The controller already got a list in the first visit, yet none of it may show while the
    // second load runs.
    expect(messages()).toEqual([]);
    await act(async () => release(notices(SECOND, FIRST)));
    expect(messages()).toEqual([SECOND.msg, FIRST.msg]);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a refused', () => answer(jsonAnswer({ ...ENVELOPE, Result: 'false' }))],
    ['a failed', () => answer(jsonAnswer(ENVELOPE, 500))],
  ])('after %s reload shows the list of the last successful call, marked as not refreshed', async (_what, fail) => {
    answer(notices(FIRST));
    // The screen is gone before settle lets the answer through, so the list arrives with nothing
    // mounted. It must still be kept, because the next screen falls back on it when its own load
    // fails.
    renderOnMainScreen(<NotificationScreen />).unmount();
    await settle();

    fail();
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(messages()).toEqual([FIRST.msg]);
    expect(screen.getByText("Couldn't refresh. Pull down to try again.")).toBeTruthy();
  });

  it('on a pull keeps the notices shown, with the indicator, until the new list comes', async () => {
    answer(notices(FIRST));
    renderOnMainScreen(<NotificationScreen />);
    await settle();

    const release = answerLater();
    // Calls the handler directly in place of a pull gesture. With the answer held, the checks
    // below see the reload while it is running.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(placeholderCards()).toHaveLength(0);
    expect(messages()).toEqual([FIRST.msg]);
    expect(sent).toHaveLength(2);
    await act(async () => release(notices(SECOND)));
    expect(messages()).toEqual([SECOND.msg]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps each notice with its card: when the first one leaves, the one below moves up as itself', async () => {
    answer(notices(FIRST, SECOND));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    // Taken before the reload to compare instances afterwards. If cards were keyed by position,
    // React would keep the first card, give it the second text and drop the other one.
    const second = screen.getByText(SECOND.msg);

    answer(notices(SECOND));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(messages()).toEqual([SECOND.msg]);
    // The same card instance, not the first card drawn again with the second notice.
    expect(screen.getByText(SECOND.msg)).toBe(second);
  });

  it('a pull on the empty state reloads too', async () => {
    answer(notices());
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    answer(notices(FIRST));
    // Finding a RefreshControl here already proves that the empty state can be pulled; the lookup
    // throws when there is none.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(messages()).toEqual([FIRST.msg]);
  });

  it('opens a new main screen on Subscription on the back key', async () => {
    answer(notices());
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    act(() => {
      // React Native's BackHandler on Android listens for this event, so emitting it stands for a
      // press of the back key.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(openMain).toHaveBeenCalledWith('Subscription', 'none');
  });
});

describe('NotificationScreen in Hindi', () => {
  drawInHindi();

  it('draws its title, a notice without message or date, and the backend\u2019s message as sent', async () => {
    // Pairs a complete notice with one whose message and date are null: the first keeps its
    // English message but gets a Hindi month, the second gets the Hindi texts for what is absent.
    answer(notices(FIRST, { id: '3', rid: '17', date: null, msg: null }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText('सूचनाएँ')).toBeTruthy();
    expect(screen.getByText(FIRST.msg)).toBeTruthy();
    expect(screen.getByText('05 मार्च, 2024 • 06:30 PM')).toBeTruthy();
    expect(screen.getByText('कोई संदेश नहीं')).toBeTruthy();
    expect(screen.getByText('उपलब्ध नहीं')).toBeTruthy();
  });

  it.each<[string, () => void, string[]]>([
    ['no notices', () => answer(notices()), ['कोई सूचना नहीं']],
    ['a failed load', failNetwork, ['सूचनाएँ लोड नहीं हो सकीं', 'फिर से']],
  ])('says %s in Hindi', async (_case, reply, shown) => {
    reply();
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    // A failed load has two texts to find, the message and the Retry label, so each is looked up
    // on its own.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});

