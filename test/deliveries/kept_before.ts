import { deliveryQueue } from '../../src/deliveries/delivery_queue';
import type { KeptDelivery } from '../../src/deliveries/kept_delivery';
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';

/**
 * Deliveries an earlier run of the app kept on the device (after them the app
 * was closed): the queue reads them at its next start, as possibly sent.
 */
export async function keptBefore(...deliveries: readonly KeptDelivery[]): Promise<void> {
  const device: Record<string, boolean | string> = Object.fromEntries([...readPersistedForTests()].map(([key, encoded]) => [key, JSON.parse(encoded)]));
  const earlier: unknown[] = typeof device.deliveriesWaiting === 'string' ? JSON.parse(device.deliveriesWaiting) : [];
  restartStoreForTests({ ...device, deliveriesWaiting: JSON.stringify([...earlier, ...deliveries]) });
  deliveryQueue.restartForTests();
  await deliveryQueue.ready();
}
