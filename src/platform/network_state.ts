import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Whether the phone has a network at all (Android's connectivity, the
// browser's online state). No probe of an outside address: the library's
// default asks a third party every few seconds, which a rider's data plan
// pays for and which tells nothing about our backend.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Unknown (null) counts as online: the rider may try, and a failed call says so.
const hasNetwork = (state: NetInfoState) => state.isConnected !== false;

// The last state the library told of, kept as it comes: a failed call reads it
// at once, so its toast is neither held back nor shown after what follows it.
let lastKnownOnline = true;
let stopKeeping = keepLastKnownState();

function keepLastKnownState(): () => void {
  return NetInfo.addEventListener((state) => {
    lastKnownOnline = hasNetwork(state);
  });
}

/** Calls `listener` with the state now and on every change; gives the function that stops it. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(hasNetwork(state)));
}

/** Whether the phone has a network now (unknown counts as yes, as above). */
export async function isOnlineNow(): Promise<boolean> {
  return hasNetwork(await NetInfo.fetch());
}

/** Whether the phone had a network when the library last told, read without waiting. */
export function isOnlineLastKnown(): boolean {
  return lastKnownOnline;
}

/** Tests replace the library's listeners between cases: listen anew, from an unknown state. */
export function restartNetworkStateForTests(): void {
  stopKeeping();
  lastKnownOnline = true;
  stopKeeping = keepLastKnownState();
}
