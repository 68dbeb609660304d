import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureKindOf } from '../../backend/calls/call_failure';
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
import { riderId, riderIdForCalls } from '../../session/session';
import { keepRound, useKeptRound, type KeptRound } from '../kept_round';
import { useController } from '../use_controller';
import { useOnline } from '../use_online';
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
  /** The whole round is the copy kept on the phone, as it was at this time: the running list got no answer, or the phone has no network. */
  keptAt: Date | undefined;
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

/** The Subscription tab's load of the running list, which the card follows rather than load it again. */
export interface RunningListLoad {
  readonly failed: boolean;
  readonly noAnswer: boolean;
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

export interface RoundSettings {
  /** The round loads the running list itself (its screen); otherwise it follows `runningList` (its card). */
  loadsList: boolean;
  runningList?: RunningListLoad;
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

const noAnswer = (error: unknown) => {
  const kind = failureKindOf(error);
  return kind === 'network' || kind === 'timeout';
};

/** The kept copy's drops of each subscription it holds: one whose detail had not loaded is not there. */
const keptDropsOf = new WeakMap<KeptRound, Map<string, Drop[]>>();

function keptDrops(kept: KeptRound): Map<string, Drop[]> {
  let byId = keptDropsOf.get(kept);
  if (!byId) {
    const missing = new Set(kept.missing);
    byId = new Map(kept.running.filter((id) => !missing.has(id)).map((id) => [id, []]));
    for (const drop of kept.drops) byId.get(drop.detailId)?.push(drop);
    keptDropsOf.set(kept, byId);
  }
  return byId;
}

const toTheMinute = (at: Date) => new Date(Math.floor(at.getTime() / 60_000) * 60_000);

/**
 * Today's round for a screen: the running subscriptions from the list the
 * Subscription tab keeps (loaded here when `loadsList` and not yet come, and
 * again with each try after a failure), each one's detail a few at a time,
 * and the day's drops from them. A drop delivered from this phone shows
 * delivered until its subscription's next answer. Once the loads settle, the
 * round is kept on the phone; it stands in for the whole round when the
 * running list gets no answer (or there is no network), and for a
 * subscription whose detail failed with no copy of this run to show.
 */
export function useTodaysRound({ loadsList, runningList }: RoundSettings): TodaysRound {
  const lists = useController(obtainController(SubscribeOrderController));
  const running = runningIds(lists.lists.processing);
  const runningKey = running?.join(',');
  // The list's ids are what matters, not each new list object with the same ones.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const resources = useMemo(() => running?.map(roundDetail), [runningKey]);
  const [ownListUnanswered, setOwnListUnanswered] = useState(false);
  const source = useCallback(async () => {
    const error = await loadRunningList();
    setOwnListUnanswered(error !== undefined && noAnswer(error));
    return error;
  }, []);
  const details = useQueries(resources, { atOnce: ROUND_LOADS_AT_ONCE, source: loadsList ? source : undefined });
  const { retry, refresh } = details;
  const refreshList = runningList?.refresh;
  const loadAll = useCallback(() => {
    refreshList?.();
    refresh();
  }, [refreshList, refresh]);
  // Before the running list is known (the kept copy shown), one subscription comes only with the rest.
  const loadOne = useCallback((orderId: string) => (resources ? retry(subscriptionKey(orderId)) : loadAll()), [resources, retry, loadAll]);

  const queue = useDeliveryQueue();
  const queueVersion = queue.getVersion();
  const marksVersion = useDeliveredHere();
  // A kept delivery that the backend has now answered for: the round shows what it holds.
  useWhenDeliverySettles((delivery) => {
    if (running?.includes(delivery.detailId)) loadOne(delivery.detailId);
  });
  const today = todayText();
  const online = useOnline();
  const kept = useKeptRound(today);
  const listFailed = loadsList ? details.sourceFailed : !!runningList?.failed;
  const listUnanswered = loadsList ? details.sourceFailed && ownListUnanswered : !!runningList?.failed && runningList.noAnswer;
  const wholeKept = running === undefined && (!online || listUnanswered) ? kept : undefined;

  const view = useMemo(() => {
    /** A drop as shown: delivered from here since `answer` came, or waiting to send. */
    const marked = (drop: Drop, answer: object): Drop => {
      if (drop.delivered) return drop;
      const { orderId, productOrderId, date } = drop;
      if (productOrderId && isDeliveredAfter(deliveryKey({ kind: 'date_complete', orderId, productOrderId, date }), answer)) return { ...drop, delivered: true };
      return queue.isDateWaiting(orderId, productOrderId, date) ? { ...drop, waiting: true } : drop;
    };
    const keptById = kept ? keptDrops(kept) : undefined;
    const entries = wholeKept
      ? wholeKept.running.map((orderId) => ({ orderId, loading: details.refreshing, failed: true, order: undefined, at: undefined }))
      : (details.entries ?? []).map((entry, index) => ({ ...entry, orderId: running?.[index] ?? '', order: entry.data?.order_data ?? undefined }));
    const withDrops = entries.map((entry) => {
      if (entry.order) {
        const order = entry.order;
        return { ...entry, standIn: false, drops: todaysDropsOf(order, entry.orderId, today).map((drop) => marked(drop, order)) };
      }
      // Not shown after a failure: the kept copy's drops of it, when it holds them.
      const standIn = entry.failed && kept ? keptById?.get(entry.orderId) : undefined;
      return { ...entry, standIn: standIn !== undefined, drops: standIn?.map((drop) => marked(drop, kept as KeptRound)) ?? [] };
    });
    const drops = withDrops.flatMap((entry) => entry.drops);
    const notShown = withDrops.filter((entry) => !entry.order && !entry.standIn);
    const standsIn = !wholeKept && kept && withDrops.some((entry) => entry.standIn);
    const copiedAt = [...withDrops.flatMap((entry) => (entry.failed && entry.order && entry.at ? [entry.at] : [])), ...(standsIn ? [kept.at] : [])];
    const loading = withDrops.filter((entry) => entry.loading).length;
    const rid = riderId();
    // Once the loads settle, with at least one answer come (or nothing running): the copy to keep, as old as its oldest part.
    const settled = !wholeKept && details.entries !== undefined && loading === 0 && (withDrops.length === 0 || withDrops.some((entry) => entry.order));
    const oldest = withDrops.reduce((at, entry) => {
      const came = entry.order ? entry.at : entry.standIn ? kept?.at : undefined;
      return came && came < at ? came : at;
    }, new Date());
    const toKeep: KeptRound | undefined =
      settled && rid
        ? { rid, day: today, at: toTheMinute(oldest), running: withDrops.map((entry) => entry.orderId), missing: notShown.map((entry) => entry.orderId), drops }
        : undefined;
    return {
      loading,
      arriving: notShown.filter((entry) => entry.loading).length,
      failed: notShown.filter((entry) => entry.failed).map(({ orderId, loading: again }) => ({ orderId, loading: again })),
      staleSince: copiedAt.sort((x, y) => x.getTime() - y.getTime())[0],
      drops,
      groups: groupBySlot(drops),
      carry: carrySummary(drops),
      progress: progressOf(drops),
      toKeep,
    };
    // The queue and the marks change in place; their versions tell when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [details.entries, details.refreshing, wholeKept, kept, queue, queueVersion, marksVersion, today]);

  const { toKeep, ...shownView } = view;
  useEffect(() => {
    if (toKeep) void keepRound(toKeep);
  }, [toKeep]);

  const list = running !== undefined || wholeKept ? 'known' : listFailed ? 'failed' : 'loading';
  return {
    list,
    running: wholeKept ? wholeKept.running.length : (running?.length ?? 0),
    ...shownView,
    keptAt: wholeKept?.at,
    refreshing: details.refreshing || !!runningList?.refreshing,
    loadAll,
    loadOne,
  };
}
