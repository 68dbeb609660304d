import { debugLog } from '../../platform/debug_log';
import { loadCurrentRider } from '../../session/session';
import { OrderListScreen } from './order_list_screen';
import { subscriptionTwin } from './twin_differences';

/**
 * Loads the signed-in rider's id and currency into the values every screen
 * reads, then the lists. A record that is absent or cannot be read leaves the
 * values as they were (unset on a fresh start, so nothing loads).
 */
export async function _loadUserData(getUserData: () => Promise<void>): Promise<void> {
  try {
    const rider = await loadCurrentRider();
    if (rider) {
      debugLog(`ID: ${rider.id}`);
      debugLog(`Currency: ${rider.currency}`);
    } else {
      debugLog('No user data found');
    }
  } catch (error) {
    debugLog(`Session could not be read: ${String(error)}`);
    return;
  }
  await getUserData();
}

/** The Subscription tab: the rider's subscriptions. */
export function SubscriptionScreen() {
  return <OrderListScreen twin={subscriptionTwin} whenCreated={_loadUserData} />;
}
