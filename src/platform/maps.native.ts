import { Linking } from 'react-native';

import { geoAddress, mapsSearchAddress } from './maps_address';

/** Opens the phone's maps app at the address; without one, a maps search in the browser. */
export async function openMaps(address: string): Promise<void> {
  const geo = geoAddress(address);
  if (await Linking.canOpenURL(geo)) await Linking.openURL(geo);
  else await Linking.openURL(mapsSearchAddress(address));
}
