import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { palette } from '../theme/palette';
import { AppNavigator } from './app_navigator';
import { navigationRef } from './moves';

export const APP_TITLE = 'Vellora Delivery Boy';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.themePrimary, background: palette.page, card: palette.page },
};

/** The screens: the navigation stack with the app's theme and title, starting on the splash screen. */
export function AppStack() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
      <AppNavigator />
    </NavigationContainer>
  );
}

// The toasts come with the screens, in the same piece of code.
export { ToastHost } from '../platform/toast';
