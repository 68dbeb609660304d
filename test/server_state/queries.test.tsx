/*
 * Runs one set of tests over four resource hooks, each described by an entry of CASES: how to call
 * it, how to build a good answer that carries a mark, how to read that mark back, and when a copy
 * of an earlier answer may stand in. Probe draws the mark, or 'nothing' without data, and its
 * button calls `retry`. The same query object goes into `probe` for the flags that are not drawn.
 * Answers are queued before the render, press or network change that uses them up, and `settle`
 * lets the promises behind them finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { retireAllControllers } from '../../src/backend/calls/controller_registry';
import { RETRY_PAUSES_MS } from '../../src/backend/calls/retry_pauses';
import * as toastModule from '../../src/platform/toast';
import { useNotices } from '../../src/server_state/queries/notices';
import { useOrderDetail, useSubscriptionDetail } from '../../src/server_state/queries/order_details';
import { useReport } from '../../src/server_state/queries/report';
import type { Query } from '../../src/server_state/use_query';
import { currentRider } from '../../src/session/session';
import { answer, answerLater, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../backend/fake_backend';
import { REPORT_ANSWER } from '../backend/fixtures';
import { setConnectedForTests } from '../fake_netinfo';
import { freshRun, regularAnswer, subscriptionAnswer } from '../screens/detail/detail_fixtures';

// What every resource's hook promises its screen, held once for all of them.

interface Case {
  name: string;
  use: () => Query<unknown>;
  /** An answer whose data shows as `mark`. */
  good: (mark: string) => FakeAnswer;
  /** The mark of what the hook gives. */
  markOf: (data: unknown) => string | undefined;
  /** Whether a copy stands in when there is no answer, and also when the backend answers badly. */
  copy: 'none' | 'without an answer' | 'after a failure';
}

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'OK' };
const CASES: Case[] = [
  {
    name: 'notices',
    use: useNotices,
    good: (mark) => jsonAnswer({ ...ENVELOPE, data: [{ id: '1', rid: '17', date: '2024-03-05 18:30:00', msg: mark }] }),
    markOf: (data) => (data as { data: { msg: string }[] } | undefined)?.data[0]?.msg,
    copy: 'after a failure',
  },
  {
    name: 'report',
    use: useReport,
    // Both levels are spread, so the mark replaces one member and the rest of the report stays
    // complete.
    good: (mark) => jsonAnswer({ ...REPORT_ANSWER, report_data: { ...REPORT_ANSWER.report_data, current_status: mark } }),
    markOf: (data) => (data as { report_data: { current_status: string } } | undefined)?.report_data.current_status,
    copy: 'none',
  },
  {
    name: 'a regular order',
    use: () => useOrderDetail('1005'),
    good: (mark) => jsonAnswer(regularAnswer({ customer_name: mark })),
    markOf: (data) => (data as { customer_name: string } | undefined)?.customer_name,
    copy: 'without an answer',
  },
  {
    name: 'a subscription',
    use: () => useSubscriptionDetail('5003'),
    good: (mark) => jsonAnswer(subscriptionAnswer({ customer_name: mark })),
    markOf: (data) => (data as { customer_name: string } | undefined)?.customer_name,
    copy: 'without an answer',
  },
];

const probe: { query?: Query<unknown> } = {};
const shown = () => probe.query as Query<unknown>;

function Probe({ use, markOf }: Pick<Case, 'use' | 'markOf'>) {
  const query = use();
  // Without a dependency list this runs after each commit, so `shown` gives the flags that belong
  // to what is drawn.
  useEffect(() => {
    probe.query = query;
  });
  return (
    <Pressable onPress={() => void query.retry()} accessibilityRole="button">
      <Text>{markOf(query.data) ?? 'nothing'}</Text>
    </Pressable>
  );
}

/**
 * The pattern matches a text other than exactly 'nothing', so a hook without data gives undefined
 * here, not the placeholder's text.
 */
const shownMark = () => screen.queryByText(/^(?!nothing$)/)?.props.children as string | undefined;
const settle = () => act(async () => undefined);

beforeEach(() => {
  freshRun();
  jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
});

// One test below switches to fake timers; left on, they would stall the waits of the tests after
// it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('$name', ({ use, good, markOf, copy }) => {
  // Two of the three kinds count as showing a copy; they part ways in the last test, where the
  // backend answers with an error.
  const showsCopy = copy !== 'none';
  const open = () => render(<Probe use={use} markOf={markOf} />);

  it('shows the placeholder until the first answer, then the answer, with a reload under way marked as such', async () => {
    const first = answerLater();
    open();
    expect([shown().loading, shown().refreshing, shown().data]).toEqual([true, false, undefined]);
    await act(async () => first(good('A')));
    expect([shown().loading, shown().failed, shownMark()]).toEqual([false, false, 'A']);

    const second = answerLater();
    fireEvent.press(screen.getByRole('button'));
    // A reload does not go back to `loading`: the data stays on show and `refreshing` alone tells
    // of the load.
    expect([shown().loading, shown().refreshing, shownMark()]).toEqual([false, true, 'A']);
    await act(async () => second(good('B')));
    expect([shown().refreshing, shownMark()]).toEqual([false, 'B']);
  });

  it('shows the newest load, not an older one answering after it', async () => {
    answer(good('A'));
    open();
    await settle();
    // Held answers are handed out in the order asked: the first press takes `older`, the second
    // `newer`. They are then released the other way round.
    const older = answerLater();
    const newer = answerLater();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    await act(async () => newer(good('newer')));
    await act(async () => older(good('older')));
    expect(shownMark()).toBe('newer');
  });

  it('tries a failed load again after 10 s, 30 s, then every 60 s, and not once the screen is gone', async () => {
    jest.useFakeTimers();
    // Three failures serve the first load and the first two retries, so that the next pause begins
    // after each. The request after the last pause need only go out.
    failNetwork();
    failNetwork();
    failNetwork();
    const view = open();
    await settle();
    expect(shown().failed).toBe(true);
    for (const [index, pause] of RETRY_PAUSES_MS.entries()) {
      // Both sides of the moment are checked. For the first pause of 10 s, one request is sent
      // after 9,999 ms and a second at 10,000 ms.
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(sent).toHaveLength(index + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(sent).toHaveLength(index + 2);
    }
    view.unmount();
    // Ten minutes would hold ten more pauses of 60 s, so a timer that outlived the screen would
    // raise the count above 4: the first load and three retries.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(sent).toHaveLength(4);
  });

  it('loads again when the network is back, and a success ends the failed state', async () => {
    failNetwork();
    open();
    await settle();
    // The network goes away first, so that its return is a change the hook can notice. The clock
    // is real here and the first pause is 10 s, so the second request comes from the return and
    // not from a retry.
    setConnectedForTests(false);
    answer(good('back'));
    await act(async () => setConnectedForTests(true));
    await settle();
    expect([sent.length, shown().failed, shownMark()]).toEqual([2, false, 'back']);
  });

  it("drops an answer that comes after the session ended, and shows no copy of that session's", async () => {
    answer(good('first rider'));
    const first = open();
    await settle();
    first.unmount();

    const late = answerLater();
    open();
    // The session ends while the second visit's load is under way; its answer, good as it is, must
    // not become data for the rider who follows.
    retireAllControllers();
    currentRider.id = '18';
    await act(async () => late(good('late')));
    expect(shown().data).toBeUndefined();

    // The first rider's visit had a good answer, which some of these hooks keep as a copy. With
    // another rider's id and no network, the hook must fail empty-handed instead of showing it.
    failNetwork();
    open();
    await settle();
    expect([shown().failed, shown().data]).toEqual([true, undefined]);
  });

  it(
    showsCopy
      ? 'shows the copy of the last answer when a visit gets no answer, and at once when opened offline, said to be a copy'
      : 'shows no copy of an earlier visit: the failure, with nothing of before',
    async () => {
      answer(good('earlier'));
      // The screen is gone before its answer is handled. The copy must be kept all the same, for
      // the hooks that keep one.
      open().unmount();
      await settle();

      failNetwork();
      const noAnswer = open();
      await settle();
      // `copiedAt` is what marks the data as a copy; the failure is still told beside it.
      expect([shown().failed, shownMark(), shown().copiedAt !== undefined]).toEqual(showsCopy ? [true, 'earlier', true] : [true, undefined, false]);
      noAnswer.unmount();

      setConnectedForTests(false);
      const release = answerLater();
      open();
      await settle();
      // The load goes out even offline, so `loading` is true while the copy is already on show.
      expect([shown().loading, shownMark()]).toEqual(showsCopy ? [true, 'earlier'] : [true, undefined]);
      await act(async () => release(good('fresh')));
      // A fresh answer replaces the copy and clears its time, so the screen stops calling the data
      // old.
      expect([shown().copiedAt, shownMark()]).toEqual([undefined, 'fresh']);
    },
  );

  it(copy === 'after a failure' ? 'a server error with a copy shows it as not refreshed, not as offline' : 'a server error shows the failure, not the copy', async () => {
    answer(good('earlier'));
    open().unmount();
    await settle();
    answer(jsonAnswer({ ...ENVELOPE, Result: 'false' }, 500));
    open();
    await settle();
    // A 500 is an answer, so a hook with 'without an answer' shows nothing of before. Where the
    // copy does stand in, `copiedAt` stays undefined, since the backend was reached and the phone
    // is not offline.
    expect([shown().failed, shownMark(), shown().copiedAt]).toEqual([true, copy === 'after a failure' ? 'earlier' : undefined, undefined]);
  });
});
