import { getApp } from '@react-native-firebase/app';
import { AuthorizationStatus, getMessaging, requestPermission } from '@react-native-firebase/messaging';

import type { MessagingPermission } from './firebase_types';

export type { MessagingPermission } from './firebase_types';

/** The default app is set up natively from the build's platform file; this fails if it is missing. */
export async function initializeFirebase(): Promise<void> {
  getApp();
}

export async function requestMessagingPermission(): Promise<MessagingPermission> {
  const status = await requestPermission(getMessaging(), {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'not-granted';
}
