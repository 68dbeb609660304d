import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { obtainController } from '../../backend/calls/controller_registry';
import { todayText } from '../../backend/calls/iso_date_time';
import { useController } from '../../server_state/use_controller';
import { useLoadRecovery } from '../../server_state/load_recovery';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../deliveries/use_delivery_queue';
import { SubscribeOrderController } from '../../backend/controllers/subscribe_order_controller';
import { TodaysRoundController, type RoundEntry } from '../../backend/controllers/todays_round_controller';
import { useStillShown } from '../../server_state/use_still_shown';
import { debugLog } from '../../platform/debug_log';
import type { OrderData } from '../../backend/records/sub_product_detail_model';
import { riderIdForCalls } from '../../session/session';
import { carrySummary, dropsOf, groupBySlot, progressOf, type CarryItem, type Drop, type Progress, type SlotGroup } from './todays_drops';

export interface TodaysRound {
  /** The running list: not yet come, failed with none come before, or known. */
  list: 'loading' | 'failed' | 'known';
  /** How many running subscriptions the round looks at. */
  running: number;
  /** Running subscriptions whose detail is queued or loading. */
  loading: number;
  /** Of those, the ones not shown yet (their first load, or again after a failure): a reload of shown rows keeps the page still. */
  arriving: number;
  /** Running subscriptions whose newest detail load failed, with no copy from before to show. */
  failed: readonly RoundEntry[];
  /** Some drops are shown from copies of earlier loads, since their newest load failed: the oldest copy's time. */
  staleSince: Date | undefined;
  drops: readonly Drop[];
  groups: readonly SlotGroup[];
  carry: readonly CarryItem[];
  progress: Progress;
  /** A pull's reload is under way. */
  refreshing: boolean;
  /** The running list and every detail again, what is shown staying meanwhile. */
  loadAll: () => void;
  /** One subscription again (its Retry, or after a delivery that may or may not have happened). */
  loadOne: (orderId: string) => void;
  controller: TodaysRoundController;
}

// A detail's drops are worked out once per answer and day: a redraw as each of a hundred details comes stays cheap.
const dropsOfAnswer = new WeakMap<OrderData, { today: string; drops: Drop[] }>();

function todaysDropsOf({ order, orderId }: RoundEntry & { order: OrderData }, today: string): Drop[] {
  const known = dropsOfAnswer.get(order);
  if (known?.today === today) return known.drops;
  const drops = dropsOf(order, today, orderId);
  dropsOfAnswer.set(order, { today, drops });
  return drops;
}

function runningIds(list: SubscribeOrderController['lists']['processing']): readonly string[] | undefined {
  if (list?.Result === 'false') return [];
  if (list?.Result !== 'true') return undefined;
  return list.OrderHistory.flatMap((row) => (row.id ? [row.id] : []));
}

/**
 * Today's round for a screen: the running subscriptions from the list the
 * Subscription tab keeps (loaded here when asked and not yet come), each
 * one's detail a few at a time, and the day's drops from them. Failed loads
 * try again by themselves, later and later, and when the network is back.
 */
export function useTodaysRound({ loadsList }: { loadsList: boolean }): TodaysRound {
  const lists = useController(obtainController(SubscribeOrderController));
  const round = useController(obtainController(TodaysRoundController));
  const stillShown = useStillShown();
  const [listFailed, setListFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const running = runningIds(lists.lists.processing);

  const again = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(again);
  const settle = useCallback(
    (error: unknown) => {
      if (error === undefined) recovery.succeeded();
      else recovery.failed(error);
    },
    [recovery],
  );

  /** The running list; gives the error it failed with. */
  const loadList = useCallback(async (): Promise<unknown> => {
    try {
      await lists.subscribeOrder(riderIdForCalls(), 'processing');
      return undefined;
    } catch (error) {
      debugLog(`Error fetching running subscriptions: ${String(error)}`);
      return error;
    }
  }, [lists]);
  const listLoaded = useCallback(
    (error: unknown) => {
      if (stillShown()) setListFailed(error !== undefined);
      return error;
    },
    [stillShown],
  );

  const runningKey = running?.join(',');
  useEffect(() => {
    if (running) void round.follow(running, riderIdForCalls()).then(settle);
    else if (loadsList) void loadList().then(listLoaded).then(settle);
    // The list's ids are what matters, not each new list object with the same ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runningKey]);

  const loadAll = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      const listError = listLoaded(await loadList());
      const detailError = await round.loadAgain(riderIdForCalls());
      settle(listError ?? detailError);
      if (stillShown()) setRefreshing(false);
    })();
  }, [loadList, listLoaded, round, settle, stillShown]);

  const loadOne = useCallback((orderId: string) => void round.loadAgain(riderIdForCalls(), [orderId]).then(settle), [round, settle]);

  // After a failure, or with the network back: what failed, and on the round the running list too (a
  // subscription may have come or gone meanwhile). The card leaves the list to its tab.
  useEffect(() => {
    again.current = async () => {
      const listError = loadsList ? listLoaded(await loadList()) : undefined;
      settle(listError ?? (await round.loadFailed(riderIdForCalls())));
    };
  });

  const version = round.getVersion();
  const queue = useDeliveryQueue();
  const queueVersion = queue.getVersion();
  // A kept delivery that the backend has now answered for: the round shows what it holds.
  useWhenDeliverySettles((delivery) => {
    if (round.round.some((entry) => entry.orderId === delivery.detailId)) loadOne(delivery.detailId);
  });
  const today = todayText();
  const view = useMemo(() => {
    const entries = round.round;
    const drops = entries.flatMap((entry) =>
      entry.order
        ? todaysDropsOf({ ...entry, order: entry.order }, today).map((drop) => {
            if (drop.delivered) return drop;
            if (round.isDeliveredHere(drop.key)) return { ...drop, delivered: true };
            return queue.isDateWaiting(drop.orderId, drop.productOrderId, drop.date) ? { ...drop, waiting: true } : drop;
          })
        : [],
    );
    return {
      loading: entries.filter((entry) => entry.loading).length,
      arriving: entries.filter((entry) => entry.loading && !entry.order).length,
      failed: entries.filter((entry) => entry.failed && !entry.order),
      staleSince: entries
        .filter((entry) => entry.failed && entry.loadedAt)
        .map((entry) => entry.loadedAt as Date)
        .sort((a, b) => a.getTime() - b.getTime())[0],
      drops,
      groups: groupBySlot(drops),
      carry: carrySummary(drops),
      progress: progressOf(drops),
    };
    // The controller's version changes with every entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, version, queue, queueVersion, today]);

  const list = running !== undefined && round.known ? 'known' : listFailed ? 'failed' : 'loading';
  return { list, running: running?.length ?? 0, ...view, refreshing, loadAll, loadOne, controller: round };
}
