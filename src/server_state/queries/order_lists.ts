import { obtainController } from '../../backend/calls/controller_registry';
import { RegularOrderHistoryController } from '../../backend/controllers/regular_order_history_controller';
import { SubscribeOrderController } from '../../backend/controllers/subscribe_order_controller';
import type { RegularOrderHistoryModel } from '../../backend/records/regular_order_history_model';
import type { SubscribeHistoryModel } from '../../backend/records/subscribe_order_model';
import { debugLog } from '../../platform/debug_log';
import { useListsInTurn, type ListsQuery } from '../use_lists_in_turn';

// The count of new orders on the bottom bar is known from the first screen on, not only once Orders was opened.
async function loadNewOrders(rid: string): Promise<void> {
  try {
    await obtainController(RegularOrderHistoryController).regularOrderHistoryAPI(rid, 'pending');
  } catch (error) {
    debugLog(`Error fetching new orders: ${String(error)}`);
  }
}

/** The rider's subscriptions, new, running and completed; then the new regular orders, for the bottom bar. */
export function useSubscriptionLists(): ListsQuery<SubscribeHistoryModel> {
  const controller = obtainController(SubscribeOrderController);
  return useListsInTurn({ controller, load: (rid, status) => controller.subscribeOrder(rid, status), alsoLoad: loadNewOrders });
}

/** The rider's regular orders, new, running and completed. */
export function useRegularLists(): ListsQuery<RegularOrderHistoryModel> {
  const controller = obtainController(RegularOrderHistoryController);
  return useListsInTurn({ controller, load: (rid, status) => controller.regularOrderHistoryAPI(rid, status) });
}
