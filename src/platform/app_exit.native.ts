/*
 * On Android, ends the app through React Native's back handler.
 */
import { BackHandler } from 'react-native';

export function closeApp(): void {
  BackHandler.exitApp();
}
