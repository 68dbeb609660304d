import { debugLog } from '../../platform/debug_log';
import { loadCurrentRider } from '../../session/session';
import { OrderListScreen } from './order_list_screen';
import { orderTwin } from './twin_differences';

// Reads the session itself rather than count on the Subscription tab having read it first.
async function loadLists(getUserData: () => Promise<void>): Promise<void> {
  try {
    await loadCurrentRider();
  } catch (error) {
    debugLog(`Session could not be read: ${String(error)}`);
    return;
  }
  await getUserData();
}

/** The Orders tab: the rider's regular orders. */
export function OrderScreen() {
  return <OrderListScreen twin={orderTwin} whenCreated={loadLists} />;
}
