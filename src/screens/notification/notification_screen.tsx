import { PlaceholderScreen } from '../placeholder_screen';

export function NotificationScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
