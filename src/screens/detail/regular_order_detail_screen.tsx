import { PlaceholderScreen } from '../placeholder_screen';

export function RegularOrderDetailScreen() {
  return <PlaceholderScreen title="Order Details" />;
}
