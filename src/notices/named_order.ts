import { useMemo } from 'react';

import { obtainController } from '../backend/calls/controller_registry';
import type { HistoryStatus } from '../backend/controllers/order_history_controller';
import { RegularOrderHistoryController } from '../backend/controllers/regular_order_history_controller';
import { SubscribeOrderController } from '../backend/controllers/subscribe_order_controller';
import type { MainTab } from '../navigation/routes';
import { debugLog } from '../platform/debug_log';
import { useController } from '../server_state/use_controller';
import { LIST_STATUSES } from '../server_state/use_lists_in_turn';

/** One of the rider's orders, as its detail screen opens it. */
export interface NamedOrder {
  readonly route: 'SubscriptionDetail' | 'RegularOrderDetail';
  /** The main screen's tab whose lists hold it: what back leads to. */
  readonly tab: MainTab;
  readonly orderId: string;
}

type ListRows = { readonly OrderHistory: readonly { readonly id: string | null }[] | null };

interface OrderKind {
  readonly route: NamedOrder['route'];
  readonly tab: MainTab;
  /** The controller that keeps the kind's lists for the Subscription or the Orders tab. */
  readonly lists: () => { readonly lists: Partial<Record<HistoryStatus, ListRows>> };
  readonly load: (rid: string, status: HistoryStatus) => Promise<unknown>;
}

const KINDS: readonly OrderKind[] = [
  {
    route: 'SubscriptionDetail',
    tab: 'Subscription',
    lists: () => obtainController(SubscribeOrderController),
    load: (rid, status) => obtainController(SubscribeOrderController).subscribeOrder(rid, status),
  },
  {
    route: 'RegularOrderDetail',
    tab: 'Orders',
    lists: () => obtainController(RegularOrderHistoryController),
    load: (rid, status) => obtainController(RegularOrderHistoryController).regularOrderHistoryAPI(rid, status),
  },
];

/** The order numbers a text names ("#1001"), in its order. */
export function orderNumbersIn(text: string): string[] {
  return [...text.matchAll(/#(\d+)/g)].map((match) => match[1] as string);
}

function holds(kind: OrderKind, orderId: string): boolean {
  const { lists } = kind.lists();
  return LIST_STATUSES.some((status) => lists[status]?.OrderHistory?.some((row) => row.id === orderId) ?? false);
}

/** The first order the text names that is in the rider's lists as the tabs last loaded them; a subscription's list is looked in first. */
export function orderNamedIn(text: string | null | undefined): NamedOrder | undefined {
  for (const orderId of orderNumbersIn(text ?? ''))
    for (const kind of KINDS) if (holds(kind, orderId)) return { route: kind.route, tab: kind.tab, orderId };
  return undefined;
}

/** orderNamedIn, redrawn as the tabs' lists load. */
export function useOrderNamedIn(): (text: string | null | undefined) => NamedOrder | undefined {
  const subscriptions = useController(obtainController(SubscribeOrderController));
  const orders = useController(obtainController(RegularOrderHistoryController));
  const versions = `${subscriptions.getVersion()} ${orders.getVersion()}`;
  // A new function whenever a list changed, so that lists drawn with it are drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (text) => orderNamedIn(text), [versions]);
}

/** How long a push tap waits for the lists it needs before it opens the Notification tab instead. */
export const LISTS_WAIT_MS = 5000;

/**
 * The order a tapped push names, for a start with no list loaded yet: the
 * lists not held are loaded first (for at most LISTS_WAIT_MS) when the
 * text names an order those held do not.
 */
export async function findOrderNamedIn(text: string, rid: string): Promise<NamedOrder | undefined> {
  const known = orderNamedIn(text);
  if (known || orderNumbersIn(text).length === 0) return known;
  const missing = KINDS.flatMap((kind) => LIST_STATUSES.filter((status) => !kind.lists().lists[status]).map((status) => kind.load(rid, status)));
  if (missing.length === 0) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loads = Promise.allSettled(missing).then((outcomes) => {
    for (const outcome of outcomes) if (outcome.status === 'rejected') debugLog(`Lists for a push not loaded: ${String(outcome.reason)}`);
  });
  await Promise.race([loads, new Promise((done) => (timer = setTimeout(done, LISTS_WAIT_MS)))]);
  clearTimeout(timer);
  return orderNamedIn(text);
}
