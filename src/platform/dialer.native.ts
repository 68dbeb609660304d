import { Linking } from 'react-native';

/** Opens the phone's dialer with the number filled in; false when the platform cannot. */
export async function openDialer(number: string): Promise<boolean> {
  const address = `tel:${number}`;
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}
