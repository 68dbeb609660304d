import { isCashOnDelivery } from '../deliveries/cash';
import { withCurrency } from './detail/amounts';
import { texts } from '../i18n/texts';

/** What the rider must not forget when delivering a cash order ("Collect ₹120 in cash"); undefined for any other. */
export function cashToCollect(paymentMethod: string | null, total: string | null): string | undefined {
  return isCashOnDelivery(paymentMethod) ? texts().detail.collectInCash(withCurrency(total)) : undefined;
}
