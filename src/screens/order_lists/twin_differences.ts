import type { ComponentType } from 'react';

import { obtainController } from '../../backend/calls/controller_registry';
import type { RequestController } from '../../backend/calls/request_controller';
import { RegOrderChangeStatusController } from '../../backend/controllers/reg_order_change_status_controller';
import { RegularOrderHistoryController } from '../../backend/controllers/regular_order_history_controller';
import { SubProductOrderChangeController } from '../../backend/controllers/sub_product_order_change_controller';
import { SubscribeOrderController } from '../../backend/controllers/subscribe_order_controller';
import { debugLog } from '../../platform/debug_log';
import { useRegularLists, useSubscriptionLists } from '../../server_state/queries/order_lists';
import type { ListQuery, ListsQuery } from '../../server_state/use_lists_in_turn';
import { RoundCard } from '../round/round_card';
import type { ColorRole } from '../../theme/palette';
import { useBackToFirstTab, useDoubleBackToExit } from '../../navigation/back_key';
import type { MainTab } from '../../navigation/routes';
import type { CompleteButtonLook } from './card_buttons';
import type { EmptyIconKind } from './empty_icon';
import type { StatusWord } from './list_tabs';
import type { ActionWord, ListRow, ListTexts } from './order_card';

/** A list as a controller keeps it for one status word. */
export interface StoredList {
  Result: string | null;
  OrderHistory: readonly ListRow[];
}

/** What a list screen and the bottom bar need of its two controllers. */
export interface ListSource {
  /** The list controller, which keeps the lists. */
  controller: RequestController;
  storedList: (status: StatusWord) => StoredList | null | undefined;
  changeStatus: (oid: string, rid: string, action: ActionWord) => Promise<{ Result?: unknown } | null>;
}

/** Everything in which the subscription screen and the regular order screen differ. */
export interface ListTwin {
  /** Its texts in the catalog's `lists`: the title, the card's number and name, the empty and failed lists, the questions. */
  texts: ListTexts;
  /** The app bar's and tab bar's background, the tab labels' typeface, the complete button's colours. */
  look: { background: ColorRole; typeface: 'Outfit' | 'Manrope'; complete: CompleteButtonLook };
  emptyIcons: Record<StatusWord, EmptyIconKind>;
  /** The tab of the main screen that a successful accept or reject opens. */
  mainTab: MainTab;
  /** Its cards are orders delivered with Deliver Now: one whose delivery waits on the phone shows so, with no "Mark as Completed". */
  deliversNow: boolean;
  /** Where a tapped card opens, without animation. */
  detailRoute: 'SubscriptionDetail' | 'RegularOrderDetail';
  useBackKey: () => void;
  /** Takes the screen's controllers from the registry. */
  obtainSource: () => ListSource;
  /** Loads the three lists, and says how the load of each is doing. */
  useLists: () => ListsQuery<StoredList>;
  /** Between the app bar and the tabs (the subscription screen's card of today's round), told how the running list loads. */
  AboveTabs?: ComponentType<{ runningList: ListQuery<StoredList> }>;
}

/** How many new (pending) items the source last loaded; 0 before it has. */
export function newItemCount(source: ListSource): number {
  const pending = source.storedList('pending');
  return pending?.Result === 'true' ? pending.OrderHistory.length : 0;
}

function sourceOf(
  lists: RequestController & { readonly lists: Partial<Record<StatusWord, StoredList>> },
  changeStatus: ListSource['changeStatus'],
): ListSource {
  return { controller: lists, storedList: (status) => lists.lists[status], changeStatus };
}

export const subscriptionTwin: ListTwin = {
  texts: 'subscriptions',
  look: { background: 'page', typeface: 'Outfit', complete: 'green' },
  emptyIcons: { pending: 'document', processing: 'play', completed: 'check' },
  mainTab: 'Subscription',
  deliversNow: false,
  detailRoute: 'SubscriptionDetail',
  useBackKey: () => useDoubleBackToExit(),
  AboveTabs: RoundCard,
  obtainSource: () => {
    const changes = obtainController(SubProductOrderChangeController);
    return sourceOf(obtainController(SubscribeOrderController), (oid, rid, action) =>
      changes.subOrderStatusAPI(oid, rid, action).catch((error: unknown) => {
        // Only a subscription's completion writes its failure to the debug log.
        if (action === 'complete') debugLog(`Error updating status: ${String(error)}`);
        throw error;
      }),
    );
  },
  useLists: useSubscriptionLists,
};

export const orderTwin: ListTwin = {
  texts: 'orders',
  look: { background: 'card', typeface: 'Manrope', complete: 'accent' },
  emptyIcons: { pending: 'document', processing: 'box', completed: 'check' },
  mainTab: 'Orders',
  deliversNow: true,
  detailRoute: 'RegularOrderDetail',
  useBackKey: () => useBackToFirstTab('quickFade'),
  obtainSource: () => {
    const changes = obtainController(RegOrderChangeStatusController);
    // Rejecting from a card gives no reason: "comment" goes out as null.
    return sourceOf(obtainController(RegularOrderHistoryController), (oid, rid, action) => changes.regOrderStatusAPI(oid, rid, action));
  },
  useLists: useRegularLists,
};
