/*
 * Draws only a placeholder page under a fixed title, without props or state.
 */
import { PlaceholderScreen } from '../placeholder_screen';

export function DetailScreen() {
  return <PlaceholderScreen title="Subscription Details" />;
}
