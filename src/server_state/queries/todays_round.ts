import { useCallback, useMemo } from 'react';

import { obtainController } from '../../backend/calls/controller_registry';
import { todayText } from '../../backend/calls/iso_date_time';
import { SubProductDetailsController } from '../../backend/controllers/sub_product_details_controller';
import { SubscribeOrderController } from '../../backend/controllers/subscribe_order_controller';
import type { OrderData, SubProductDetailModel } from '../../backend/records/sub_product_detail_model';
import { isDeliveredAfter, noteAnswer, useDeliveredHere } from '../../deliveries/delivered_here';
import { deliveryKey } from '../../deliveries/kept_delivery';
import { carrySummary, dropsOf, groupBySlot, progressOf, type CarryItem, type Drop, type Progress, type SlotGroup } from '../../deliveries/todays_drops';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../deliveries/use_delivery_queue';
import { debugLog } from '../../platform/debug_log';
import { riderIdForCalls } from '../../session/session';
import { useController } from '../use_controller';
import { useQueries } from '../use_queries';
import type { Resource } from '../use_query';
import { subscriptionKey } from './order_details';

/** Detail calls under way at once: a round of forty doors loads in a few seconds without choking a weak network. */
export const ROUND_LOADS_AT_ONCE = 4;

/** A running subscription whose detail is not shown. */
export interface NotLoaded {
  readonly orderId: string;
  /** It loads again. */
  readonly loading: boolean;
}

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
  failed: readonly NotLoaded[];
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
}

/** One running subscription's detail: the detail screen's key, so that either shows the other's copy without signal. */
function roundDetail(orderId: string): Resource<SubProductDetailModel> {
  return {
    key: subscriptionKey(orderId),
    load: async (rid) => {
      const detail = await obtainController(SubProductDetailsController).roundDetailAPI(orderId, rid);
      if (detail?.order_data) noteAnswer(detail.order_data);
      if (detail === null) debugLog(`Round: subscription #${orderId} refused`);
      // No order in it: nothing to show, as for a refusal.
      return detail?.order_data ? detail : null;
    },
    errorLog: `Round: subscription #${orderId} not loaded`,
    showsCopy: 'after a failure',
  };
}

/** The running list, for the round that loads it itself; gives the error it failed with. */
async function loadRunningList(): Promise<unknown> {
  try {
    await obtainController(SubscribeOrderController).subscribeOrder(riderIdForCalls(), 'processing');
    return undefined;
  } catch (error) {
    debugLog(`Error fetching running subscriptions: ${String(error)}`);
    return error;
  }
}

// A detail's drops are worked out once per answer and day: a redraw as each of a hundred details comes stays cheap.
const dropsOfAnswer = new WeakMap<OrderData, { today: string; drops: Drop[] }>();

function todaysDropsOf(order: OrderData, orderId: string, today: string): Drop[] {
  const known = dropsOfAnswer.get(order);
  if (known?.today === today) return known.drops;
  const drops = dropsOf(order, today, orderId);
  dropsOfAnswer.set(order, { today, drops });
  return drops;
}

function runningIds(list: SubscribeOrderController['lists']['processing']): readonly string[] | undefined {
  if (list?.Result === 'false') return [];
  if (list?.Result !== 'true') return undefined;
  return [...new Set(list.OrderHistory.flatMap((row) => (row.id ? [row.id] : [])))];
}

/**
 * Today's round for a screen: the running subscriptions from the list the
 * Subscription tab keeps (loaded here when `loadsList` and not yet come, and
 * again with each try after a failure), each one's detail a few at a time,
 * and the day's drops from them. A drop delivered from this phone shows
 * delivered until its subscription's next answer.
 */
export function useTodaysRound({ loadsList }: { loadsList: boolean }): TodaysRound {
  const lists = useController(obtainController(SubscribeOrderController));
  const running = runningIds(lists.lists.processing);
  const runningKey = running?.join(',');
  // The list's ids are what matters, not each new list object with the same ones.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const resources = useMemo(() => running?.map(roundDetail), [runningKey]);
  const details = useQueries(resources, { atOnce: ROUND_LOADS_AT_ONCE, source: loadsList ? loadRunningList : undefined });
  const { retry } = details;
  const loadOne = useCallback((orderId: string) => retry(subscriptionKey(orderId)), [retry]);

  const queue = useDeliveryQueue();
  const queueVersion = queue.getVersion();
  const marksVersion = useDeliveredHere();
  // A kept delivery that the backend has now answered for: the round shows what it holds.
  useWhenDeliverySettles((delivery) => {
    if (running?.includes(delivery.detailId)) loadOne(delivery.detailId);
  });
  const today = todayText();
  const view = useMemo(() => {
    const entries = (details.entries ?? []).map((entry, index) => ({
      ...entry,
      orderId: running?.[index] ?? '',
      order: entry.data?.order_data ?? undefined,
    }));
    const drops = entries.flatMap(({ order, orderId: listId }) =>
      order
        ? todaysDropsOf(order, listId, today).map((drop) => {
            if (drop.delivered) return drop;
            const { orderId, productOrderId, date } = drop;
            if (productOrderId && isDeliveredAfter(deliveryKey({ kind: 'date_complete', orderId, productOrderId, date }), order)) return { ...drop, delivered: true };
            return queue.isDateWaiting(orderId, productOrderId, date) ? { ...drop, waiting: true } : drop;
          })
        : [],
    );
    return {
      loading: entries.filter((entry) => entry.loading).length,
      arriving: entries.filter((entry) => entry.loading && !entry.order).length,
      failed: entries.filter((entry) => entry.failed && !entry.order).map(({ orderId, loading }) => ({ orderId, loading })),
      staleSince: entries
        .filter((entry) => entry.failed && entry.order && entry.at)
        .map((entry) => entry.at as Date)
        .sort((a, b) => a.getTime() - b.getTime())[0],
      drops,
      groups: groupBySlot(drops),
      carry: carrySummary(drops),
      progress: progressOf(drops),
    };
    // The queue and the marks change in place; their versions tell when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [details.entries, queue, queueVersion, marksVersion, today]);

  const list = running !== undefined ? 'known' : details.sourceFailed ? 'failed' : 'loading';
  return { list, running: running?.length ?? 0, ...view, refreshing: details.refreshing, loadAll: details.refresh, loadOne };
}
