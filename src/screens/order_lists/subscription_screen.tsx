import { openKeyValueStore } from '../../platform/key_value_store';
import { debugLog } from '../../platform/debug_log';
import { currentRider } from '../../session/current_rider';
import { readStoredRider } from '../../session/stored_rider';
import { OrderListScreen } from './order_list_screen';
import { subscriptionTwin } from './twin_differences';

/**
 * Loads the signed-in rider's id and currency into the values every screen
 * reads, then the lists. A record that is absent or cannot be read leaves the
 * values as they were (unset on a fresh start, so nothing loads).
 */
export async function _loadUserData(getUserData: () => Promise<void>): Promise<void> {
  try {
    const store = await openKeyValueStore();
    const rider = readStoredRider(store);
    if (rider) {
      currentRider.id = rider.id as string;
      currentRider.currency = store.getString('currency');
      debugLog(`ID: ${currentRider.id}`);
      debugLog(`Currency: ${currentRider.currency}`);
    } else {
      debugLog('No user data found');
    }
  } catch (error) {
    debugLog(`Session could not be read: ${String(error)}`);
    return;
  }
  await getUserData();
}

/** The Subscription tab: the rider's subscriptions, and the session read that the other screens rely on. */
export function SubscriptionScreen() {
  return <OrderListScreen twin={subscriptionTwin} whenCreated={_loadUserData} />;
}
