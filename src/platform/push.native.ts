import { LogLevel, OneSignal } from 'react-native-onesignal';

export function setPushLogLevelVerbose(): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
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
