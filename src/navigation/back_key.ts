import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { closeApp } from '../platform/app_exit';
import { showSnackBar } from '../platform/toast';
import { openMain } from './moves';
import type { Transition } from './routes';
import { texts } from '../i18n/texts';

/**
 * A tab's own back rule, in force only while the main screen is the one
 * shown: with a detail or edit screen pushed over it, back belongs to the
 * stack, which closes that screen. A tab screen pushed on its own (the
 * profile's "Subscription Orders") is no tab, so it leaves back to the stack too.
 */
function useTabBackKey(onBack: () => void): void {
  const onMainScreen = useRoute().name === 'Main';
  useFocusEffect(
    useCallback(() => {
      if (!onMainScreen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onMainScreen, onBack]),
  );
}

/** The Orders, Notification and Profile tabs: back opens a new main screen on Subscription. */
export function useBackToFirstTab(transition: Transition = 'none'): void {
  useTabBackKey(useCallback(() => openMain('Subscription', transition), [transition]));
}

export const EXIT_WINDOW_MS = 2000;

/** The Subscription tab: the first back press shows a hint, a second one within 2 seconds closes the app. */
export function useDoubleBackToExit(): void {
  const lastPress = useRef<number | undefined>(undefined);
  const onBack = useCallback(() => {
    const time = Date.now();
    if (lastPress.current !== undefined && time - lastPress.current < EXIT_WINDOW_MS) {
      closeApp();
    } else {
      lastPress.current = time;
      showSnackBar(texts().common.pressBackToExit);
    }
  }, []);
  useTabBackKey(onBack);
}

/** While the component is shown, the back key calls `onBack` and goes no further: a sheet drawn over the screen closes, the screen stays. */
export function useBackKeyCloses(onBack: () => void): void {
  useEffect(() => {
    // The newest listener is asked first: before the stack's and the tabs'.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
