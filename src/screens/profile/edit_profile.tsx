import { PlaceholderScreen } from '../placeholder_screen';

export function EditProfile() {
  return <PlaceholderScreen title="Edit Profile" />;
}
