import { PlaceholderScreen } from '../placeholder_screen';

export function SubscriptionScreen() {
  return <PlaceholderScreen title="Subscriptions" />;
}
