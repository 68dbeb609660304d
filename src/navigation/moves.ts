import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { MAIN_TABS, type MainTab, type RootRoutes, type RouteName, type Transition } from './routes';

export const navigationRef = createNavigationContainerRef<RootRoutes>();

// The transition rides along with the route, so the stack can read it when the screen appears.
const transitions = new Map<string, Transition>();
let pendingTransition: Transition = 'fade';

/** The transition the next screen that appears should use (read by the stack's options). */
export function transitionFor(routeKey: string): Transition {
  const known = transitions.get(routeKey);
  if (known) return known;
  forgetRoutesLeft();
  transitions.set(routeKey, pendingTransition);
  return pendingTransition;
}

// A rider opens hundreds of orders in a day: the screens left behind must not stay in the map.
function forgetRoutesLeft(): void {
  if (!navigationRef.isReady()) return;
  const shown = new Set(navigationRef.getRootState()?.routes.map((route) => route.key));
  for (const key of transitions.keys()) if (!shown.has(key)) transitions.delete(key);
}

/** Tests: how many routes' transitions are kept. */
export function keptTransitionsForTests(): number {
  return transitions.size;
}

function whenReady(move: () => void): void {
  if (navigationRef.isReady()) move();
}

/**
 * A root move: the new screen becomes the only one on the stack. Nothing ever
 * goes back to the screen it replaces, so keeping that one alive would only
 * keep its lists loading behind the new one.
 */
export function openRoot<Name extends 'Login' | 'Main'>(
  name: Name,
  params: RootRoutes[Name],
  transition: Transition,
): void {
  whenReady(() => {
    pendingTransition = transition;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

/** A new main screen on the given tab. */
export function openMain(tab: MainTab, transition: Transition): void {
  openRoot('Main', { initialIndex: MAIN_TABS.indexOf(tab) }, transition);
}

/** A new main screen on the given tab with an order's detail over it: back leads to the tab. */
export function openOverMain<Name extends 'RegularOrderDetail' | 'SubscriptionDetail'>(
  tab: MainTab,
  name: Name,
  params: RootRoutes[Name],
  transition: Transition = 'fade',
): void {
  whenReady(() => {
    pendingTransition = transition;
    const main = { name: 'Main' as const, params: { initialIndex: MAIN_TABS.indexOf(tab) } };
    navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [main, { name, params }] }));
  });
}

export function pushScreen<Name extends RouteName>(name: Name, params: RootRoutes[Name], transition: Transition = 'fade'): void {
  whenReady(() => {
    pendingTransition = transition;
    navigationRef.dispatch(StackActions.push(name, params));
  });
}

/** Today's summary, over the screen it is opened from (the profile, or the round once all is delivered). */
export function openTodaysSummary(): void {
  pushScreen('TodaysSummary', undefined, 'none');
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}
