import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * A web page has no native side waiting for a root: the root is registered
 * once `ready` settles, and its first render draws the app (a blank render
 * before it would cost the page a render and a frame more at start).
 */
export function registerApp(App: ComponentType, ready: Promise<unknown>): void {
  const register = () => registerRootComponent(App);
  ready.then(register, register);
}
