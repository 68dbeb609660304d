/*
 * Checks how long a controller and what it has fetched live: across screens, across overlapping
 * calls, past a time-out and over the end of a session. A test takes its controllers from the
 * registry, and most queue answers in the fake backend before the calls that will use them. The
 * outcome is then read from the controller's fields, its listeners, the toast spy, the debug log
 * or the recorded requests. The registry outlives a single test, so it is emptied before each one;
 * otherwise a model or a lowered flag from one test would show up in the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { obtainController, resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { SessionEndedError } from '../../src/backend/calls/session_ended_error';
import { TransportError } from '../../src/backend/calls/transport_error';
import { useController } from '../../src/server_state/use_controller';
import { NotificationController } from '../../src/backend/controllers/notification_controller';
import { ISSUE_REASONS, RegOrderChangeStatusController } from '../../src/backend/controllers/reg_order_change_status_controller';
import { RegularOrderHistoryController } from '../../src/backend/controllers/regular_order_history_controller';
import { readDebugLog } from '../../src/platform/debug_log';
import * as toastModule from '../../src/platform/toast';
import { signOut } from '../../src/server_state/sign_out';
import { saveSignIn } from '../../src/session/session';
import { answer, answerLater, hang, jsonAnswer, sent } from './fake_backend';
import { HISTORY_ANSWER, NOTIFICATION_ANSWER, STATUS_ANSWER } from './fixtures';

/**
 * Rows differ only in `id`: rows('2', '3') gives two copies of the fixture's row with ids 2 and 3,
 * inside the usual envelope.
 */
const rows = (...ids: string[]) => ({ ...HISTORY_ANSWER, OrderHistory: ids.map((id) => ({ ...HISTORY_ANSWER.OrderHistory[0], id })) });
/**
 * A list that was never stored stays undefined here, so it cannot be mistaken for one stored with
 * no rows.
 */
const idsOf = (list: { OrderHistory: { id: string | null }[] } | undefined) => list?.OrderHistory.map((row) => row.id);

beforeEach(() => resetControllersForTests());

describe('the controller registry', () => {
  it('hands every screen the first controller of a class, with what it kept', async () => {
    const first = obtainController(NotificationController);
    answer(jsonAnswer(NOTIFICATION_ANSWER));
    await first.notificationAPI('17');

    // No second call is made, so the model seen through `second` can only be the one the first
    // call stored.
    const second = obtainController(NotificationController);
    expect(second).toBe(first);
    expect(second.notificationModel?.data).toHaveLength(1);
    expect(second.loading).toBe(false);
    expect(obtainController(RegularOrderHistoryController)).not.toBe(first);
  });
});

describe('useController', () => {
  it('redraws its component on each notification, and stops listening once unmounted', () => {
    const controller = obtainController(NotificationController);
    let renders = 0;
    const { unmount } = renderHook(() => {
      renders++;
      return useController(controller);
    });
    expect(renders).toBe(1);

    // Each notification gets its own `act`, because two inside one could be batched into a single
    // render. The count goes from 1 to 3 this way.
    act(() => controller.notify());
    act(() => controller.notify());
    expect(renders).toBe(3);

    unmount();
    // A fresh listener shows that this notification really went out; the unchanged render count
    // then means the hook has unsubscribed.
    const heard = jest.fn();
    controller.subscribe(heard);
    act(() => controller.notify());
    expect(renders).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping calls', () => {
  it('store different status words apart', async () => {
    const controller = obtainController(RegularOrderHistoryController);
    // Queued answers go to fetches in the order these are made, so the 'pending' call, started
    // first, gets row 1 and the 'completed' call gets rows 2 and 3.
    answer(jsonAnswer(rows('1')), jsonAnswer(rows('2', '3')));
    await Promise.all([controller.regularOrderHistoryAPI('17', 'pending'), controller.regularOrderHistoryAPI('17', 'completed')]);

    expect(idsOf(controller.lists.pending)).toEqual(['1']);
    expect(idsOf(controller.lists.completed)).toEqual(['2', '3']);
    expect(controller.lists.processing).toBeUndefined();
  });

  it('still keep and notify an answer that arrives after its screen has gone', async () => {
    const controller = obtainController(NotificationController);
    const screen = renderHook(() => useController(controller));
    // The held answer must be queued before the call starts, since the fetch takes whatever is
    // next in the queue at that moment.
    const later = answerLater();
    const call = controller.notificationAPI('17');
    screen.unmount();
    // This listener joins while the call is still open, and must hear of the late answer exactly
    // once.
    const nextScreen = jest.fn();
    controller.subscribe(nextScreen);

    later(jsonAnswer(NOTIFICATION_ANSWER));

    await expect(call).resolves.toEqual(NOTIFICATION_ANSWER);
    expect(controller.notificationModel?.data[0]?.msg).toBe('New order 501');
    expect(nextScreen).toHaveBeenCalledTimes(1);
    expect(readDebugLog()).toHaveLength(1);
  });
});

describe('regOrderStatusAPI', () => {
  it.each<[keyof typeof ISSUE_REASONS, string]>([
    ['Other Issue', 'Other'],
    ['Wrong Address', 'Address wrong'],
    ['Payment Issue', 'Payment issue with my order'],
    ['Ongoing Issue', 'Issue with an ongoing order'],
  ])('sends the issue "%s" back with the comment "%s"', async (issue, comment) => {
    answer(jsonAnswer(STATUS_ANSWER));
    await obtainController(RegOrderChangeStatusController).regOrderStatusAPI('501', '17', 'cancle', { comment: ISSUE_REASONS[issue] });
    // The body is compared as text, so the order of its members counts as well as their values.
    // For 'Other Issue' it ends in "comment":"Other".
    expect(sent[0]?.body).toBe(`{"rid":"17","status":"cancle","oid":"501","comment":${JSON.stringify(comment)}}`);
  });
});

describe('a call past the time-out', () => {
  // Restoring the clock here rather than in the test also covers a test that fails halfway.
  afterEach(() => jest.useRealTimers());

  it('ends with a TransportError, logging, showing and keeping nothing', async () => {
    jest.useFakeTimers();
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
    const controller = obtainController(NotificationController);
    hang();
    // The handler is attached at once and turns the failure into a value. Without it the promise
    // would reject while the clock is being advanced, with nobody listening yet.
    const call = controller.notificationAPI('17').catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(30_000);

    expect(await call).toMatchObject({ kind: 'timeout' });
    expect(await call).toBeInstanceOf(TransportError);
    expect(readDebugLog()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(controller.notificationModel).toBeUndefined();
    // The flag starts up and a time-out does not lower it; only the rejection tells the caller
    // that the call is over.
    expect(controller.loading).toBe(true);
    toast.mockRestore();
  });
});

describe('the session boundary', () => {
  // Both ways of ending a session are kept as functions, so that the end happens inside the test,
  // after its calls have been started. The new sign-in is for rider 19, while the calls are made
  // for rider 17.
  const ends = [
    ['sign-out', () => signOut()],
    ['a new sign-in', () => saveSignIn({ rider: { id: '19' }, currency: '₹', availability: '1', id: '19' })],
  ] as const;

  it.each(ends)('%s drops what the last session kept: the next screen gets a new controller, its flag up and nothing kept', async (_what, end) => {
    const lists = obtainController(RegularOrderHistoryController);
    answer(jsonAnswer(rows('1001')));
    await lists.regularOrderHistoryAPI('17', 'pending');

    await end();
    const next = obtainController(RegularOrderHistoryController);
    expect(next).not.toBe(lists);
    expect(next.lists).toEqual({});
    expect(next.loading).toBe(true);
  });

  it.each(ends)('%s drops an answer still on its way, however it ends: nothing kept, no listener told, no toast', async (_what, end) => {
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
    const lists = obtainController(RegularOrderHistoryController);
    const change = obtainController(RegOrderChangeStatusController);
    let heard = 0;
    lists.subscribe(() => heard++);
    // The first held answer belongs to the list call and the second to the status change, so the
    // two calls below must start in this same order.
    const listArrives = answerLater();
    const changeArrives = answerLater();
    const listCall = lists.regularOrderHistoryAPI('17', 'pending');
    const changeCall = change.regOrderStatusAPI('1005', '17', 'complete');

    await end();
    listArrives(jsonAnswer(rows('1001')));
    // One answer is good and the other has status 500, yet both calls must end in the same
    // SessionEndedError: the end of the session takes precedence over what the answer says.
    changeArrives(jsonAnswer(STATUS_ANSWER, 500));

    await expect(listCall).rejects.toBeInstanceOf(SessionEndedError);
    await expect(changeCall).rejects.toBeInstanceOf(SessionEndedError);
    expect(lists.lists).toEqual({});
    expect(heard).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe('the newest answer', () => {
  it('of a list is kept when an older one arrives after it; another list is not held back by it', async () => {
    const lists = obtainController(RegularOrderHistoryController);
    const older = answerLater();
    const newer = answerLater();
    const first = lists.regularOrderHistoryAPI('17', 'pending');
    const second = lists.regularOrderHistoryAPI('17', 'pending');
    newer(jsonAnswer(rows('1002')));
    // Waiting here fixes the order of arrival: the newer answer is stored before the older one is
    // released.
    await second;
    older(jsonAnswer(rows('1001', '1002')));
    // The overtaken call still resolves for its caller. Only the storing is skipped, so row 1001
    // never appears in the list.
    await first;
    expect(idsOf(lists.lists.pending)).toEqual(['1002']);

    answer(jsonAnswer(rows('2001')));
    await lists.regularOrderHistoryAPI('17', 'processing');
    expect(idsOf(lists.lists.processing)).toEqual(['2001']);
  });

  it('in order of asking is kept when the answers come in that order', async () => {
    const lists = obtainController(RegularOrderHistoryController);
    const older = answerLater();
    const newer = answerLater();
    const first = lists.regularOrderHistoryAPI('17', 'pending');
    const second = lists.regularOrderHistoryAPI('17', 'pending');
    older(jsonAnswer(rows('1001')));
    await first;
    // Read between the two arrivals: an older answer is stored straight away, not held back
    // because a newer call is still open.
    expect(idsOf(lists.lists.pending)).toEqual(['1001']);
    newer(jsonAnswer(rows('1002')));
    await second;
    expect(idsOf(lists.lists.pending)).toEqual(['1002']);
  });
});
