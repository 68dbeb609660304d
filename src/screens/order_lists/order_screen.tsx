import { PlaceholderScreen } from '../placeholder_screen';

export function OrderScreen() {
  return <PlaceholderScreen title="Regular Orders" />;
}
