/*
 * Puts many subscription details through the query layer at once, by way of today's round, and
 * checks what it does with them: how many loads run together, when answers are drawn, what is
 * retried, and what the round shares with its card and the detail screen. A test first fills the
 * running list with `runningKept`, then queues one detail answer per id in the list's order, and
 * then renders. The probes draw nothing and leave their latest result in `shown`. Requests are
 * counted through `detailIds`, redraws through `commits`.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';

import { obtainController, retireAllControllers } from '../../src/backend/calls/controller_registry';
import { todayText } from '../../src/backend/calls/iso_date_time';
import { RETRY_PAUSES_MS } from '../../src/backend/calls/retry_pauses';
import { SubscribeOrderController } from '../../src/backend/controllers/subscribe_order_controller';
import { settings } from '../../src/config/settings';
import { deliverDates } from '../../src/deliveries/deliver';
import { deliveryQueue } from '../../src/deliveries/delivery_queue';
import { useSubscriptionDetail, type DetailQuery } from '../../src/server_state/queries/order_details';
import { useTodaysRound, type TodaysRound } from '../../src/server_state/queries/todays_round';
import type { OrderData } from '../../src/backend/records/sub_product_detail_model';
import { currentRider } from '../../src/session/session';
import { answer, answerLater, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../backend/fake_backend';
import { setConnectedForTests } from '../fake_netinfo';
import { freshRun, STATUS_DONE, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';

// Many resources of one kind through the layer: today's round, a detail per running subscription.

const DETAIL_URL = `${settings.apiBaseUrl}sub_pending_order.php`;
const TODAY = todayText();
/**
 * The ids asked for, in the order sent and with repeats kept, so one list shows the order, the
 * count and the retries. Requests to other addresses are left out.
 */
const detailIds = () => sent.filter((request) => request.url === DETAIL_URL).map((request) => JSON.parse(request.body).order_id as string);
const settle = () => act(async () => undefined);
/**
 * Answers are drawn on a frame, not as they come in, so a test that reads the round after an
 * answer waits for one here.
 */
const nextFrame = () => act(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));

/** A running subscription with one line due today, for customer `name`. */
function dueToday(orderId: string, name = `Customer ${orderId}`): FakeAnswer {
  // The line's id follows from the order's: '601' gives '601-1', the id the delivery test at the
  // end names. Its single date is today's, so each subscription makes one drop.
  const line = subscriptionLine(0, { product_order_id: `${orderId}-1`, totaldates: [{ date: TODAY, format_date: 'Today 20' }] });
  return jsonAnswer(subscriptionAnswer({ order_id: orderId, customer_name: name }, [line]));
}

/** The running list as the Subscription tab keeps it, for the round that follows it. */
async function runningKept(...ids: string[]): Promise<void> {
  answer(listAnswer(ids.map((id) => row(id, { status: 'processing' }))));
  await act(() => obtainController(SubscribeOrderController).subscribeOrder('17', 'processing'));
  // Emptied in place, because the fake backend writes to this same array. The list's own request
  // is gone and the counts of a test start at zero.
  sent.length = 0;
}

const shown: { round?: TodaysRound; card?: TodaysRound; detail?: DetailQuery<OrderData> } = {};
const round = () => shown.round as TodaysRound;
const names = () => round().drops.map((drop) => drop.customerName);
const commits = jest.fn();

/** The round, or the card on the Subscription tab beside it. */
function RoundProbe({ as = 'round' }: { as?: 'round' | 'card' }) {
  // The round does not load the list itself here, so `runningKept` has to come before the render.
  const today = useTodaysRound({ loadsList: false });
  useEffect(() => {
    shown[as] = today;
  });
  return null;
}

function DetailProbe({ orderId }: { orderId: string }) {
  const detail = useSubscriptionDetail(orderId);
  useEffect(() => {
    shown.detail = detail;
  });
  return null;
}

/**
 * The Profiler wraps the round alone, so `commits` does not count redraws of a card or detail
 * rendered beside it.
 */
const openRound = () =>
  render(
    <Profiler id="round" onRender={commits}>
      <RoundProbe />
    </Profiler>,
  );

beforeEach(() => {
  freshRun();
  commits.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('many resources of one kind (the round)', () => {
  it('keeps at most four loads under way, the next starting in the order asked as each ends', async () => {
    const ids = ['601', '602', '603', '604', '605', '606'];
    await runningKept(...ids);
    const releases = ids.map(() => answerLater());
    openRound();
    await settle();
    expect(detailIds()).toEqual(ids.slice(0, 4));
    // The third load ends first. Its place goes to 605, the first id still waiting, and the end of
    // 601 then lets 606 go.
    await act(async () => releases[2]?.(dueToday('603')));
    expect(detailIds()).toEqual(ids.slice(0, 5));
    await act(async () => releases[0]?.(dueToday('601')));
    expect(detailIds()).toEqual(ids);
  });

  it('draws the answers that come in one frame with one redraw, and a load it starts at once', async () => {
    const ids = ['601', '602', '603', '604'];
    await runningKept(...ids);
    const releases = ids.map(() => answerLater());
    // Faked after the list is in and before the round is drawn, so that the round's frames wait
    // for the test's clock.
    jest.useFakeTimers();
    openRound();
    await settle();
    // The redraws of the opening are dropped, and the counts below start with the answers.
    commits.mockClear();
    releases.forEach((release, index) => release(dueToday(ids[index] as string)));
    // Answers and effects only: no timer, so no frame, runs here.
    await act(async () => {
      for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    });
    // The four answers are in, but the round still shows four loads: nothing is redrawn before the
    // frame.
    expect([commits.mock.calls.length, round().loading]).toEqual([0, 4]);
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect([commits.mock.calls.length, round().loading, names()]).toEqual([1, 0, ids.map((id) => `Customer ${id}`)]);

    answerLater();
    // No time passes between this call and the check, so the second redraw did not wait for a
    // frame. The answer held above is not released, which keeps the count of loads at 1.
    act(() => round().loadOne('602'));
    expect([commits.mock.calls.length, round().loading]).toEqual([2, 1]);
  });

  it('shows the newest load of a key, not an older one answering after it', async () => {
    await runningKept('601');
    answer(dueToday('601', 'first'));
    openRound();
    await nextFrame();
    const older = answerLater();
    const newer = answerLater();
    act(() => round().loadOne('601'));
    act(() => round().loadOne('601'));
    await act(async () => newer(dueToday('601', 'newer')));
    // `older` belongs to the first `loadOne` and comes last. It must neither replace the newer
    // name nor leave the key counted as loading.
    await act(async () => older(dueToday('601', 'older')));
    await nextFrame();
    expect([names(), round().loading]).toEqual([['newer'], 0]);
  });

  it('tries again only the failed keys, after 10 s, 30 s, then every 60 s, and nothing once the screen is gone', async () => {
    jest.useFakeTimers();
    await runningKept('601', '602', '603');
    // The answers are taken in the order of the ids: 601 and 603 succeed, 602 gets none.
    answer(dueToday('601'));
    failNetwork();
    answer(dueToday('603'));
    const view = openRound();
    await settle();
    for (const [index, pause] of RETRY_PAUSES_MS.entries()) {
      // One failure per pause, for the retry that ends it; were the retry to succeed, no further
      // one would follow.
      failNetwork();
      await act(() => jest.advanceTimersByTimeAsync(pause - 1));
      expect(detailIds()).toHaveLength(3 + index);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // The first three requests are the opening loads, so what follows them are the retries.
      // After the second pause the rest is ['602', '602']: the ids that succeeded are not asked
      // for again.
      expect(detailIds().slice(3)).toEqual(Array(index + 1).fill('602'));
    }
    expect(round().failed.map((entry) => entry.orderId)).toEqual(['602']);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    // Three opening loads and three retries make 6, and ten minutes without the screen add none.
    expect(detailIds()).toHaveLength(6);
  });

  it('loads the failed keys again when the network is back', async () => {
    await runningKept('601', '602');
    answer(dueToday('601'));
    failNetwork();
    openRound();
    // The failure has to be on show before the network changes, or there would be no failed key to
    // load again.
    await waitFor(() => expect(round().failed).toHaveLength(1));
    setConnectedForTests(false);
    answer(dueToday('602'));
    await act(async () => setConnectedForTests(true));
    await nextFrame();
    expect([detailIds(), round().failed, names()]).toEqual([['601', '602', '602'], [], ['Customer 601', 'Customer 602']]);
  });

  it('drops an answer that comes after the session ended', async () => {
    await runningKept('601');
    const late = answerLater();
    openRound();
    await settle();
    act(() => retireAllControllers());
    currentRider.id = '18';
    // The same id goes back on the running list, so the late answer has a drop it could fill. The
    // round must count one running subscription and still draw no name.
    await runningKept('601');
    await act(async () => late(dueToday('601')));
    await nextFrame();
    expect([round().running, names()]).toEqual([1, []]);
  });

  it('asks once for a key that the round and its card load together; a Retry goes out all the same', async () => {
    await runningKept('601', '602');
    const releases = [answerLater(), answerLater()];
    openRound();
    const card = render(<RoundProbe as="card" />);
    await settle();
    // Two probes with two ids each send two requests, not four: the card's load joins the one
    // under way.
    expect(detailIds()).toEqual(['601', '602']);
    await act(async () => releases.forEach((release, index) => release(dueToday(['601', '602'][index] as string))));
    await nextFrame();
    expect(names()).toEqual(['Customer 601', 'Customer 602']);

    answer(dueToday('601'));
    // The answer for 601 is already in, yet `loadOne` sends a new request: sharing must not
    // swallow what the rider asks for.
    act(() => round().loadOne('601'));
    await settle();
    expect(detailIds()).toEqual(['601', '602', '601']);
    card.unmount();
  });
});

describe("a subscription's copy, shared by its detail screen and the round", () => {
  it('shows in the round, with its time, when the round gets no answer for it', async () => {
    answer(dueToday('601', 'from the detail'));
    // The detail screen is left before its answer is handled; the answer is kept as a copy all the
    // same, and the round draws on it below.
    render(<DetailProbe orderId="601" />).unmount();
    await settle();
    await runningKept('601', '602');
    // Meant for 601, the first id of the list; 602 gets the answer queued after it.
    failNetwork();
    answer(dueToday('602'));
    openRound();
    await waitFor(() => expect(round().loading).toBe(0));
    // With a copy to show, 601 is not listed as failed. The time in `staleSince` tells that part
    // of the round is old.
    expect([names(), round().failed, round().staleSince instanceof Date]).toEqual([['from the detail', 'Customer 602'], [], true]);
  });

  it('shows in the round at once when it is opened without a network, while its load is under way', async () => {
    answer(dueToday('601', 'from the detail'));
    render(<DetailProbe orderId="601" />).unmount();
    await settle();
    await runningKept('601');
    setConnectedForTests(false);
    // Held and not released: the name below can come from the copy alone, while the load still
    // counts as under way.
    answerLater();
    openRound();
    await settle();
    expect([names(), round().loading]).toEqual([['from the detail'], 1]);
  });

  it('shows in the detail screen, said to be a copy, when it gets no answer', async () => {
    await runningKept('601');
    answer(dueToday('601', 'from the round'));
    // The other way round: the round loads the subscription and is gone before the answer, and the
    // detail screen finds the copy.
    openRound().unmount();
    await settle();
    failNetwork();
    render(<DetailProbe orderId="601" />);
    await settle();
    expect([shown.detail?.data?.customer_name, shown.detail?.copiedAt instanceof Date]).toEqual(['from the round', true]);
  });
});

describe('a drop delivered from this phone', () => {
  it('shows delivered on every round shown until its subscription is loaded again, then what the backend holds', async () => {
    await runningKept('601');
    answer(dueToday('601'));
    openRound();
    const card = render(<RoundProbe as="card" />);
    await waitFor(() => expect(round().progress.total).toBe(1));

    answer(jsonAnswer(STATUS_DONE));
    await act(async () => {
      // The ids and the date match the line that `dueToday` built, so that the delivery falls on
      // the drop on show.
      await deliverDates([{ ids: { rid: '17', detailId: '601', orderId: '601' }, productOrderId: '601-1', date: TODAY, note: { customer: 'Meera', products: [] } }], 'Meera');
      // Its hold ended, as the queue's timer would end it: sent.
      deliveryQueue.releaseHeld();
      await deliveryQueue.sendWaiting();
    });
    // The subscription has not been loaded again, and its last answer had the drop undelivered.
    // The 1 on both probes comes from what this phone has sent.
    expect([round().progress.delivered, shown.card?.progress.delivered]).toEqual([1, 1]);
    card.unmount();

    // The backend has it undone: the next answer says so.
    answer(dueToday('601'));
    act(() => round().loadOne('601'));
    await waitFor(() => expect(round().loading).toBe(0));
    // A load made after the delivery outranks the phone's own mark, so the count goes back from 1
    // to 0 while the drop itself stays in the total.
    expect(round().progress).toEqual({ delivered: 0, waiting: 0, total: 1 });
  });
});
