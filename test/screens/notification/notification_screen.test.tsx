import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { resetControllersForTests } from '../../../src/api/controller_registry';
import { handColorsToKit } from '../../../src/theme/color_provider';
import { ShimmerBox } from '../../../src/kit/shimmer';
import * as moves from '../../../src/navigation/moves';
import * as toastModule from '../../../src/platform/toast';
import { NotificationScreen } from '../../../src/screens/notification/notification_screen';
import { REFRESH_PAUSE_MS } from '../../../src/screens/refresh_pause';
import { currentRider } from '../../../src/session/session';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../api/fake_backend';
import { renderOnMainScreen } from '../../main_screen_harness';

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Notifications' };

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

function placeholderCards() {
  return screen.queryAllByLabelText('Loading');
}

function messages() {
  return screen.queryAllByText(/order|payout|notice/i).map((node) => node.props.children as string);
}

beforeAll(() => handColorsToKit());

let toast: jest.SpyInstance;
let openMain: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  resetControllersForTests();
  currentRider.id = '17';
});

afterEach(() => {
  jest.useRealTimers();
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

  it('cuts a long message after three lines', async () => {
    answer(notices({ ...FIRST, msg: 'A long notice '.repeat(40) }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText(/^A long notice/).props.numberOfLines).toBe(3);
  });

  // The phone is in Asia/Kolkata (+05:30).
  it.each([
    { date: null, shown: 'N/A' },
    { date: '2024-03-05 18:30:00', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T18:30:00+05:30', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T13:00:00Z', shown: '05 Mar, 2024 • 06:30 PM' },
    { date: '2024-03-05T18:30:00-04:00', shown: '06 Mar, 2024 • 04:00 AM' },
  ])('dates a notice of $date as "$shown"', async ({ date, shown }) => {
    answer(notices({ ...FIRST, date }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the placeholder, silently, when the first load is refused or cannot reach the backend', async () => {
    answer(jsonAnswer({ ResponseCode: '500', Result: 'false', ResponseMsg: 'down' }, 500));
    const first = renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(placeholderCards()).toHaveLength(1);
    first.unmount();

    failNetwork();
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(placeholderCards()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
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
    expect(messages()).toEqual([]);
    await act(async () => release(notices(SECOND, FIRST)));
    expect(messages()).toEqual([SECOND.msg, FIRST.msg]);
    expect(sent).toHaveLength(2);
  });

  it('after a refused reload shows the list of the last successful call', async () => {
    answer(notices(FIRST));
    renderOnMainScreen(<NotificationScreen />).unmount();
    await settle();

    answer(jsonAnswer({ ...ENVELOPE, Result: 'false' }));
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    expect(messages()).toEqual([FIRST.msg]);
  });

  it('on a pull ends the indicator at once, shows the placeholder a second later and the new list on the answer', async () => {
    jest.useFakeTimers();
    answer(notices(FIRST));
    renderOnMainScreen(<NotificationScreen />);
    await settle();

    const release = answerLater();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(messages()).toEqual([FIRST.msg]);
    expect(sent).toHaveLength(1);

    act(() => jest.advanceTimersByTime(REFRESH_PAUSE_MS));
    expect(placeholderCards()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(sent).toHaveLength(2);
    await act(async () => release(notices(SECOND)));
    expect(messages()).toEqual([SECOND.msg]);
  });

  it('a pull on the empty state reloads too', async () => {
    jest.useFakeTimers();
    answer(notices());
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    answer(notices(FIRST));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(REFRESH_PAUSE_MS));
    await settle();
    expect(messages()).toEqual([FIRST.msg]);
  });

  it('opens a new main screen on Subscription on the back key', async () => {
    answer(notices());
    renderOnMainScreen(<NotificationScreen />);
    await settle();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(openMain).toHaveBeenCalledWith('Subscription', 'none');
  });
});
