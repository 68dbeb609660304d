import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { closeApp } from '../platform/app_exit';
import { showSnackBar } from '../platform/toast';
import { openMain } from './moves';
import type { Transition } from './routes';

/** The Orders, Notification and Profile tabs: back opens a new main screen on Subscription. */
export function useBackToFirstTab(transition: Transition = 'none'): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      openMain(0, transition);
      return true;
    });
    return () => subscription.remove();
  }, [transition]);
}

export const EXIT_WINDOW_MS = 2000;

/**
 * The Subscription tab: the first back press shows a hint, a second one within
 * 2 seconds closes the app. `now` is the clock (tests pass their own).
 */
export function useDoubleBackToExit(now: () => number = Date.now): void {
  useEffect(() => {
    let lastPress: number | undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const time = now();
      if (lastPress !== undefined && time - lastPress < EXIT_WINDOW_MS) {
        closeApp();
      } else {
        lastPress = time;
        showSnackBar('Press back again to exit');
      }
      return true;
    });
    return () => subscription.remove();
  }, [now]);
}
