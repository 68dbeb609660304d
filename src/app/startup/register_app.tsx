import { registerRootComponent } from 'expo';
import { type ComponentType, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightPalette } from '../../theme/palette';

/** Whether a promise has settled, readable while rendering. */
function settledFlag(promise: Promise<unknown>) {
  let settled = false;
  const listeners = new Set<() => void>();
  const settle = () => {
    settled = true;
    listeners.forEach((listener) => listener());
  };
  promise.then(settle, settle);
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isSettled: () => settled,
  };
}

/**
 * Registers the app's root at once: the phone asks for it as soon as the
 * bundle has run. It draws a blank page in the splash's colour until `ready`
 * settles, then the app (in its first render when `ready` settled before it).
 */
export function registerApp(App: ComponentType, ready: Promise<unknown>): void {
  const flag = settledFlag(ready);
  function Root() {
    const shown = useSyncExternalStore(flag.subscribe, flag.isSettled);
    return shown ? <App /> : <View style={styles.blank} />;
  }
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: lightPalette.page },
});
