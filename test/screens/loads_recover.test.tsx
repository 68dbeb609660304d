import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RETRY_PAUSES_MS, retryPause } from '../../src/backend/calls/retry_pauses';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { BottomBar } from '../../src/screens/bottom_bar/bottom_bar';
import { NotificationScreen } from '../../src/screens/notification/notification_screen';
import { ProfileScreen } from '../../src/screens/profile/profile_screen';
import { answer, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../backend/fake_backend';
import { NOTIFICATION_ANSWER, REPORT_ANSWER, RIDER_WITHOUT_PASSWORD } from '../backend/fixtures';
import { setConnectedForTests } from '../fake_netinfo';
import { renderOnMainScreen } from '../main_screen_harness';
import { freshRun, openDetail, regularAnswer } from './detail/detail_fixtures';
import { listAnswer, NO_ORDERS, renderTwin, row } from './order_lists/list_fixtures';

// A load that failed tries again by itself while its screen is shown, after 10 s, 30 s, then every
// 60 s; in the meantime the screen says what failed, with a Retry button. Every screen loads again
// when the network comes back.

const RETRY_AFTER_MS = RETRY_PAUSES_MS[0] as number;

interface LoadCase {
  open: () => unknown;
  /** The answers of one successful load. */
  answers: FakeAnswer[];
  /** What the screen shows once it has loaded. */
  loaded: () => unknown;
  /** What it shows in place of the placeholder when the load failed. */
  failedText: string;
  /** What a load still asks for after its first call got a bad answer: the order lists go on to their other two. */
  askedAfterBadAnswer?: FakeAnswer[];
}

const CASES: Record<string, LoadCase> = {
  'the order lists': {
    open: () => renderTwin('order'),
    answers: [listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS],
    loaded: () => screen.getByLabelText('Order #1001'),
    failedText: "Couldn't load your orders",
    askedAfterBadAnswer: [NO_ORDERS, NO_ORDERS],
  },
  'an order\'s details': {
    open: () => openDetail(RegularOrderDetailScreen, '1005'),
    answers: [jsonAnswer(regularAnswer())],
    loaded: () => screen.getByText('Order Summary'),
    failedText: "Couldn't load this order",
  },
  'the notices': {
    open: () => renderOnMainScreen(<NotificationScreen />),
    answers: [jsonAnswer(NOTIFICATION_ANSWER)],
    loaded: () => screen.getByText('New order 501'),
    failedText: "Couldn't load your notices",
  },
  'the profile\'s report': {
    open: () => renderOnMainScreen(<ProfileScreen />),
    answers: [jsonAnswer(REPORT_ANSWER)],
    loaded: () => screen.getByLabelText('Completed: 12'),
    failedText: "Couldn't load your order report",
  },
};

/** The main screen as the stack opens it, on the Orders tab (its list loads without reading the session). */
const mainScreenProps = { route: { key: 'main', name: 'Main', params: { initialIndex: 1 } }, navigation: {} } as unknown as Parameters<
  typeof BottomBar
>[0];

/**
 * The async form also runs promise callbacks between timers, so waitMs(0) is enough to let an
 * immediate answer or failure reach the screen. The act wrapper applies the resulting redraws.
 */
const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The stored session is put in place before a screen opens, and fake timers are switched on before
// any load can start a retry timer.
beforeEach(() => {
  freshRun();
  restartStoreForTests({ isLoginUser: true, userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD), currency: '₹', astatus: '1' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the pause before a load tries again', () => {
  // The third pause is the ceiling: 4 and 40 failures still give 60,000 ms, so a long outage
  // neither runs past the list of pauses nor stretches the wait.
  it.each([
    [1, 10_000],
    [2, 30_000],
    [3, 60_000],
    [4, 60_000],
    [40, 60_000],
  ])('after %i failures in a row is %i ms', (failures, pause) => {
    expect(retryPause(failures)).toBe(pause);
  });
});

/** The ways a load fails: no answer, a server error, an answer that is no JSON; whether an answer came. */
const FAILURES: [string, () => void, boolean][] = [
  ['no connection', failNetwork, false],
  ['status 500', () => answer(jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500)), true],
  ['an HTML page', () => answer({ body: '<html>Bad gateway</html>', contentType: 'text/html' }), true],
];

/** Queues one failed load: its first call fails, and whatever the load asks for after a bad answer is answered. */
function failedLoad(fail: () => void, answered: boolean, askedAfterBadAnswer: FakeAnswer[] = []): { failLoad: () => void; calls: number } {
  const rest = answered ? askedAfterBadAnswer : [];
  return {
    failLoad: () => {
      fail();
      answer(...rest);
    },
    calls: 1 + rest.length,
  };
}

const placeholderShown = () => screen.queryAllByLabelText('Loading').length > 0;

describe.each(Object.entries(CASES))('%s', (_name, { open, answers, loaded, failedText, askedAfterBadAnswer }) => {
  it.each(FAILURES)('after %s tries again 10 s, 30 s, 60 s and 60 s later, until one gets through', async (_failure, fail, answered) => {
    const { failLoad, calls: perLoad } = failedLoad(fail, answered, askedAfterBadAnswer);
    failLoad();
    open();
    await waitMs(0);
    expect(sent).toHaveLength(perLoad);

    for (const [index, pause] of [10_000, 30_000, 60_000, 60_000].entries()) {
      failLoad();
      await waitMs(pause - 1);
      expect(sent).toHaveLength((index + 1) * perLoad);
      await waitMs(1);
      expect(sent).toHaveLength((index + 2) * perLoad);
    }

    answer(...answers);
    await waitMs(60_000 + 2000);
    expect(loaded()).toBeTruthy();
    const calls = sent.length;
    await waitMs(5 * 60_000);
    expect(sent).toHaveLength(calls);
  });

  it.each(FAILURES)('after %s says what failed in place of the placeholder, and Retry loads it', async (_failure, fail, answered) => {
    failedLoad(fail, answered, askedAfterBadAnswer).failLoad();
    open();
    await waitMs(0);
    expect(placeholderShown()).toBe(false);
    expect(screen.getAllByText(failedText).length).toBeGreaterThan(0);

    answer(...answers);
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await waitMs(100);
    expect(loaded()).toBeTruthy();
    expect(screen.queryByText(failedText)).toBeNull();
  });

  it('stop trying once the screen is gone', async () => {
    failNetwork();
    const view = open() as { unmount: () => void };
    await waitMs(0);
    view.unmount();
    // Three times the first pause is 30 s, well past the moment at which the first retry would
    // have fired.
    await waitMs(3 * RETRY_AFTER_MS);
    expect(sent).toHaveLength(1);
  });

});

describe.each(Object.entries(CASES))('%s, when the network comes back', (_name, { open, answers }) => {
  it('load again', async () => {
    answer(...answers);
    open();
    await waitMs(100);
    const calls = sent.length;
    // Losing the network must not start a load by itself; the count stays as it was until the
    // connection returns.
    act(() => setConnectedForTests(false));
    await waitMs(100);
    expect(sent).toHaveLength(calls);

    answer(...answers);
    act(() => setConnectedForTests(true));
    await waitMs(100);
    // Reconnecting repeats the complete load: three more requests for the order lists, one more
    // for the other screens.
    expect(sent).toHaveLength(calls + answers.length);
  });
});

describe('the offline banner', () => {
  // Uses a query that gives null when nothing matches, since the banner's absence is checked as
  // well as its presence.
  const banner = () => screen.queryByText('No internet connection');

  it.each<[string, () => unknown]>([
    ['the main screen', () => renderOnMainScreen(<BottomBar {...mainScreenProps} />)],
    ['a detail screen', () => openDetail(RegularOrderDetailScreen, '1005')],
  ])('shows on %s while the phone has no network, and goes when it is back', async (_where, show) => {
    answer(...CASES['the order lists']!.answers, jsonAnswer(regularAnswer()));
    show();
    await waitMs(100);
    expect(banner()).toBeNull();

    act(() => setConnectedForTests(false));
    // Announced as it comes.
    expect(within(screen.getByRole('alert')).getByText('No internet connection')).toBeTruthy();
    // Queued before the connection returns, because coming back online makes the screen load
    // again.
    answer(...CASES['the order lists']!.answers, jsonAnswer(regularAnswer()));
    act(() => setConnectedForTests(true));
    await waitMs(100);
    expect(banner()).toBeNull();
  });
});
