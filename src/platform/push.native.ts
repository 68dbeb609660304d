import { LogLevel, OneSignal } from 'react-native-onesignal';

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
