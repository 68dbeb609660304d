import { act, screen } from '@testing-library/react-native';

import { RETRY_AFTER_MS } from '../../src/connection/retry_after_no_connection';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { NotificationScreen } from '../../src/screens/notification/notification_screen';
import { ProfileScreen } from '../../src/screens/profile/profile_screen';
import { answer, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../api/fake_backend';
import { NOTIFICATION_ANSWER, REPORT_ANSWER, RIDER_WITHOUT_PASSWORD } from '../api/fixtures';
import { renderOnMainScreen } from '../main_screen_harness';
import { freshRun, openDetail, regularAnswer } from './detail/detail_fixtures';
import { listAnswer, NO_ORDERS, renderTwin, row } from './order_lists/list_fixtures';

// A load that found no connection tries again by itself every 10 s while its screen is shown.

interface LoadCase {
  open: () => unknown;
  /** The answers of one successful load. */
  answers: FakeAnswer[];
  /** What the screen shows once it has loaded. */
  loaded: () => unknown;
}

const CASES: Record<string, LoadCase> = {
  'the order lists': {
    open: () => renderTwin('order'),
    answers: [listAnswer([row('1001')]), NO_ORDERS, NO_ORDERS],
    loaded: () => screen.getByLabelText('Order #1001'),
  },
  'an order\'s details': {
    open: () => openDetail(RegularOrderDetailScreen, '1005'),
    answers: [jsonAnswer(regularAnswer())],
    loaded: () => screen.getByText('Order Summary'),
  },
  'the notices': {
    open: () => renderOnMainScreen(<NotificationScreen />),
    answers: [jsonAnswer(NOTIFICATION_ANSWER)],
    loaded: () => screen.getByText('New order 501'),
  },
  'the profile\'s report': {
    open: () => renderOnMainScreen(<ProfileScreen />),
    answers: [jsonAnswer(REPORT_ANSWER)],
    loaded: () => screen.getByLabelText('Completed: 12'),
  },
};

const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  freshRun();
  restartStoreForTests({ isLoginUser: true, userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD), currency: '₹', astatus: '1' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(CASES))('%s', (_name, { open, answers, loaded }) => {
  it('load again 10 s after no connection, and again, until one gets through', async () => {
    failNetwork();
    open();
    await waitMs(0);
    expect(sent).toHaveLength(1);

    failNetwork();
    await waitMs(RETRY_AFTER_MS - 1);
    expect(sent).toHaveLength(1);
    await waitMs(1);
    expect(sent).toHaveLength(2);

    answer(...answers);
    await waitMs(RETRY_AFTER_MS + 2000);
    expect(loaded()).toBeTruthy();
    const calls = sent.length;
    await waitMs(3 * RETRY_AFTER_MS);
    expect(sent).toHaveLength(calls);
  });

  it('stop trying once the screen is gone', async () => {
    failNetwork();
    const view = open() as { unmount: () => void };
    await waitMs(0);
    view.unmount();
    await waitMs(3 * RETRY_AFTER_MS);
    expect(sent).toHaveLength(1);
  });

  it('do not try again after an answer that is no JSON', async () => {
    answer({ body: '<html>Bad gateway</html>', contentType: 'text/html' });
    open();
    await waitMs(3 * RETRY_AFTER_MS);
    expect(sent).toHaveLength(1);
  });
});
