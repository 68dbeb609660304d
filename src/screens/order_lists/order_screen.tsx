import { OrderListScreen } from './order_list_screen';
import { orderTwin } from './twin_differences';

// Relies on the rider id that the Subscription tab, shown first, has read.
const loadLists = (getUserData: () => Promise<void>) => getUserData();

/** The Orders tab: the rider's regular orders. */
export function OrderScreen() {
  return <OrderListScreen twin={orderTwin} whenCreated={loadLists} />;
}
