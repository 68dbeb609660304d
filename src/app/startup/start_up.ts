import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debug_log';
import { initializeFirebase, requestMessagingPermission } from '../../platform/firebase';
import { checkPermission, requestPermission as requestRuntimePermission } from '../../platform/permissions';
import { initializePush, onPushTapped, requestPushPermission, setPushLogging } from '../../platform/push';
import { keepPushTap } from '../../notices/pending_push_tap';

const PERMISSION_LINES = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
  'not-granted': 'Permission not granted',
} as const;

/** Asks for the right to show notifications: Firebase first, then the run-time permission if it is denied. */
export async function requestPermission(): Promise<void> {
  const status = await requestMessagingPermission();
  if ((await checkPermission('notifications')) === 'denied') {
    await requestRuntimePermission('notifications');
  }
  debugLog(PERMISSION_LINES[status]);
}

/** Starts the push service and returns at once; its permission answer arrives later. */
export function initPlatformState(): void {
  // The SDK's lines carry the device's push ids: only development builds write them.
  setPushLogging(__DEV__);
  if (!settings.pushAppId) {
    // Only phone builds carry a push id; the web build runs without the service.
    debugLog('Push service not configured');
    return;
  }
  initializePush(settings.pushAppId);
  requestPushPermission(true).then(
    (granted) => debugLog(`Signal value:- ${granted}`),
    (error: unknown) => debugLog(`Push permission failed: ${String(error)}`),
  );
}

// A failing step is logged and start-up goes on: the rider must still reach the app.
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up step "${name}" failed: ${String(error)}`);
  }
}

/** Everything that runs before the first screen, in order. */
export async function runStartUp(): Promise<void> {
  await step('Firebase', initializeFirebase);
  await step('Notification permission', requestPermission);
  await step('Push service', initPlatformState);
  // After the service has started: a tap that started the app is handed over as soon as someone listens.
  await step('Push taps', () => void onPushTapped(keepPushTap));
}
