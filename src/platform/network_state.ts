import NetInfo from '@react-native-community/netinfo';

// Whether the phone has a network at all (Android's connectivity, the
// browser's online state). No probe of an outside address: the library's
// default asks a third party every few seconds, which a rider's data plan
// pays for and which tells nothing about our backend.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with the state now and on every change; gives the function that stops it. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  // Unknown (null) counts as online: the rider may try, and a failed call says so.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

/** Whether the phone has a network now (unknown counts as yes, as above). */
export async function isOnlineNow(): Promise<boolean> {
  return (await NetInfo.fetch()).isConnected !== false;
}
