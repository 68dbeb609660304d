/*
 * Holds the two list hooks to the same rules, once per entry of HOOKS. A component that draws
 * nothing calls the hook, starts its load and leaves the latest query in `probe`, where `shown`
 * reads the lists. The tests queue the fake backend's answers before the render or pull that asks
 * for them, then choose when a held answer comes in.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { retireAllControllers } from '../../src/backend/calls/controller_registry';
import type { StoredList } from '../../src/screens/order_lists/twin_differences';
import { useRegularLists, useSubscriptionLists } from '../../src/server_state/queries/order_lists';
import type { ListsQuery } from '../../src/server_state/use_lists_in_turn';
import { currentRider } from '../../src/session/session';
import { answer, answerLater, jsonAnswer, sent } from '../backend/fake_backend';
import { listAnswer, LOAD_CALLS, loadAnswers, NO_ORDERS, resetRun, row, untilSent, type TwinName } from '../screens/order_lists/list_fixtures';

// The lists' own rules, beside those the screens' tests hold: the session's end, and the newest ask of a list.

const HOOKS: [TwinName, () => ListsQuery<StoredList>][] = [
  ['subscription', useSubscriptionLists],
  ['order', useRegularLists],
];

const probe: { query?: ListsQuery<StoredList> } = {};
const shown = () => (probe.query as ListsQuery<StoredList>).lists;

function Probe({ use }: { use: () => ListsQuery<StoredList> }) {
  const query = use();
  // No dependency list: the effect runs after each commit, so `probe` holds the query last drawn.
  useEffect(() => {
    probe.query = query;
  });
  const { load } = query;
  // `void` keeps the promise out of the effect's return value, which React would take for a
  // clean-up function.
  useEffect(() => void load(), [load]);
  return null;
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  resetRun();
  currentRider.id = '17';
});

describe.each(HOOKS)('the %s lists', (name, use) => {
  it.each([
    ['the controllers are retired', () => retireAllControllers()],
    ['another rider is signed in', () => void (currentRider.id = '18')],
  ])('drop the answer of a load under way when %s, and ask for no more', async (_case, endSession) => {
    const pending = answerLater();
    render(<Probe use={use} />);
    await untilSent(1);
    endSession();
    await act(async () => pending(listAnswer([row('1001')])));
    await settle();

    expect(sent).toHaveLength(1);
    // The lists stay as the load left them: still loading, not failed, though the answer was a
    // good one.
    expect(Object.values(shown()).map(({ loading, failed }) => [loading, failed])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  it("show the end of a list's newest ask: an older pull failing after it leaves the list unmarked", async () => {
    answer(...loadAnswers(name, listAnswer([row('1001')]), NO_ORDERS, listAnswer([row('3001')])));
    render(<Probe use={use} />);
    await untilSent(LOAD_CALLS[name]);
    await settle();

    const older = answerLater();
    const newer = answerLater();
    act(() => shown().completed.refresh());
    act(() => shown().completed.refresh());
    await untilSent(LOAD_CALLS[name] + 2);
    await act(async () => newer(listAnswer([row('3002')])));
    // The newer answer is in, but the older pull is still under way, so the list goes on
    // refreshing.
    expect(shown().completed.refreshing).toBe(true);
    await act(async () => older(jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500)));

    const { failed, refreshing, data } = shown().completed;
    expect([failed, refreshing, data?.OrderHistory.map((listed) => listed.id)]).toEqual([false, false, ['3002']]);
  });
});
