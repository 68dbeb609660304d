/*
 * Builds the app's root stack of screens, which starts at Splash and draws no header of its own.
 * Each screen is wrapped once in an error boundary, and leaving a failed screen goes through the
 * shared `navigationRef`, because the wrapper stands outside the screen and serves them all alike.
 * The animation is chosen for each route as it is shown: the route's key gives a transition name,
 * and the table here turns that name into navigator options.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { usePalette } from '../theme/use_palette';
import { BottomBar } from '../screens/bottom_bar/bottom_bar';
import { SplashScreen } from '../screens/splash/splash_screen';
import { SubscriptionDetailScreen } from '../screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../screens/detail/regular_order_detail_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { EditProfile } from '../screens/profile/edit_profile';
import { SubscriptionScreen } from '../screens/order_lists/subscription_screen';
import { RoundScreen } from '../screens/round/round_screen';
import { TodaysSummaryScreen } from '../screens/summary/todays_summary_screen';
import { navigationRef, transitionFor } from '../navigation/moves';
import type { RootRoutes, Transition } from '../navigation/routes';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { useTexts } from '../i18n/texts';

const Stack = createNativeStackNavigator<RootRoutes>();

/**
 * The `Record` type makes a new `Transition` a compile error until it has an entry here. Durations
 * are in milliseconds; the last two entries set none.
 */
const ANIMATION: Record<Transition, Pick<NativeStackNavigationOptions, 'animation' | 'animationDuration'>> = {
  fade: { animation: 'fade', animationDuration: 600 },
  quickFade: { animation: 'fade', animationDuration: 100 },
  none: { animation: 'none' },
  platform: { animation: 'default' },
};

/**
 * Goes back when there is a screen to go back to. A failed screen at the root, such as Main, has
 * none, so the whole stack is replaced by a single Splash and the app starts over.
 */
function leaveFailedScreen(): void {
  // Before the navigation container is mounted there is nothing to act on, so the call does
  // nothing.
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
}

/**
 * Returns a new component type on each call. It must therefore not be called while drawing: React
 * would take the result for a different component and throw away the screen's state.
 */
function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    // Read above the boundary, so the button's text is at hand when the screen below has failed.
    const { common: t } = useTexts();
    return (
      <ScreenErrorBoundary onLeave={leaveFailedScreen} leaveText={t.goBack}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  // Keeps the wrapped screens apart in React's developer tools, for example Guarded(LoginScreen).
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

// Every screen sits behind its own error boundary; wrapped once, so a redraw never remounts them.
const screens = {
  Splash: guarded(SplashScreen),
  Login: guarded(LoginScreen),
  Main: guarded(BottomBar),
  RegularOrderDetail: guarded(RegularOrderDetailScreen),
  SubscriptionDetail: guarded(SubscriptionDetailScreen),
  EditProfile: guarded(EditProfile),
  SubscriptionList: guarded(SubscriptionScreen),
  TodaysRound: guarded(RoundScreen),
  TodaysSummary: guarded(TodaysSummaryScreen),
};

/**
 * `screenOptions` is a function so that each route gets its own animation. The lookup uses
 * `route.key`, which is unique to each opened screen, and not the name, so the same screen can be
 * opened with different transitions.
 */
export function AppNavigator() {
  const palette = usePalette();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route }) => ({
        headerShown: false,
        contentStyle: { backgroundColor: palette.page },
        ...ANIMATION[transitionFor(route.key)],
      })}
    >
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Main" component={screens.Main} />
      <Stack.Screen name="RegularOrderDetail" component={screens.RegularOrderDetail} />
      <Stack.Screen name="SubscriptionDetail" component={screens.SubscriptionDetail} />
      <Stack.Screen name="EditProfile" component={screens.EditProfile} />
      <Stack.Screen name="SubscriptionList" component={screens.SubscriptionList} />
      <Stack.Screen name="TodaysRound" component={screens.TodaysRound} />
      <Stack.Screen name="TodaysSummary" component={screens.TodaysSummary} />
    </Stack.Navigator>
  );
}
