import { debugLog } from '../../platform/debug_log';
import { openDialer } from '../../platform/dialer';
import { checkPermission, openAppSettings, requestPermission } from '../../platform/permissions';

/** Asks for the phone permission when it is not granted; a refusal for good leads to the app's settings page. */
export async function requestCallLogPermission(): Promise<void> {
  let state = await checkPermission('phone');
  if (state !== 'granted') state = await requestPermission('phone');
  if (state === 'granted') debugLog('Call log permission granted');
  else if (state === 'blocked') await openAppSettings();
}

/** Opens the dialer with the number filled in. */
export async function launchDialer(number: string): Promise<void> {
  if (!(await openDialer(number))) debugLog('Could not launch dialer');
}

/**
 * The phone button: the permission request and the dialer both start at once,
 * the dialer not waiting for the answer. Neither may throw into the tap.
 */
export function callCustomer(number: string | null): void {
  requestCallLogPermission().catch((error: unknown) => debugLog(`Phone permission failed: ${String(error)}`));
  if (!number) {
    debugLog('Could not launch dialer');
    return;
  }
  launchDialer(number).catch((error: unknown) => debugLog(`Could not launch dialer: ${String(error)}`));
}
