/*
 * Asks Android for the app's run-time permissions and turns its answers into `PermissionState`
 * values. Checking and requesting both pass the same version test first, then look the kind up in
 * one table.
 */
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionState } from './permissions_types';

export type { PermissionKind, PermissionState } from './permissions_types';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  phone: PermissionsAndroid.PERMISSIONS.CALL_PHONE,
};

// Before Android 13 notifications need no run-time permission.
function needsNoRequest(kind: PermissionKind): boolean {
  // Version 32 gives true for notifications and 33 gives false; `phone` always goes on to the
  // system.
  return kind === 'notifications' && Platform.OS === 'android' && Number(Platform.Version) < 33;
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  if (needsNoRequest(kind)) return 'granted';
  // The check yields only a boolean, so 'blocked' can come from a request alone.
  return (await PermissionsAndroid.check(ANDROID_PERMISSION[kind])) ? 'granted' : 'denied';
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  if (needsNoRequest(kind)) return 'granted';
  const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[kind]);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
