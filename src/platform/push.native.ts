import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { TappedPush } from './push_tap';

/** Everything the SDK does, or nothing: its lines go to the system log, which other apps and bug reports read. */
export function setPushLogging(verbose: boolean): void {
  OneSignal.Debug.setLogLevel(verbose ? LogLevel.Verbose : LogLevel.None);
}

export function initializePush(appId: string): void {
  OneSignal.initialize(appId);
}

export function requestPushPermission(fallbackToSettings: boolean): Promise<boolean> {
  return OneSignal.Notifications.requestPermission(fallbackToSettings);
}

export function setPushTag(key: string, value: string): void {
  OneSignal.User.addTag(key, value);
}

export function removePushTag(key: string): void {
  OneSignal.User.removeTag(key);
}

/** Calls `listener` for each push the rider taps; the SDK holds a tap that started the app until a listener is added. */
export function onPushTapped(listener: (push: TappedPush) => void): () => void {
  const onClick = ({ notification }: NotificationClickEvent) => listener({ title: notification.title, body: notification.body });
  OneSignal.Notifications.addEventListener('click', onClick);
  return () => OneSignal.Notifications.removeEventListener('click', onClick);
}

/** Calls `listener` for each push that arrives while the app is open; the SDK still shows it, as no listener prevents that. */
export function onPushArrived(listener: () => void): () => void {
  const onArrival = () => listener();
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onArrival);
  return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onArrival);
}
