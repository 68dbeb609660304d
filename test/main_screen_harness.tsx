import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// Tab screens take their focus, and so their back-key rules, from the stack
// screen that holds them: here a real navigator's "Main", with a blank screen
// to push over it. The app's own moves do nothing here (its ref is not attached).

const Stack = createNativeStackNavigator();
const harness = createNavigationContainerRef<ParamListBase>();

function Above() {
  return null;
}

export function renderOnMainScreen(element: ReactElement) {
  return render(
    <NavigationContainer ref={harness}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main">{() => element}</Stack.Screen>
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A screen pushed over the main screen (a detail, the edit screen), then closed again. */
export function pushScreenAbove(): void {
  act(() => harness.dispatch(StackActions.push('Above')));
}

export function closeScreenAbove(): void {
  act(() => harness.goBack());
}
