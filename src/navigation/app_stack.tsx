import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useDeliverySending } from '../connection/use_delivery_sending';
import { useFollowPhoneLanguages } from '../i18n/app_language';
import { ToastHost } from '../platform/toast';
import { START_METRICS } from '../platform/start_metrics';
import { palette } from '../theme/palette';
import { AppNavigator } from './app_navigator';
import { navigationRef } from './moves';

export { startLanguage } from '../i18n/app_language';

export const APP_TITLE = 'Vellora Delivery Boy';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.themePrimary, background: palette.page, card: palette.page },
};

/**
 * The screens, starting on the splash screen: the navigation stack with the
 * app's theme and title, on pages inside the safe area except at the top,
 * and the toasts over them.
 */
export function AppScreens() {
  useDeliverySending();
  useFollowPhoneLanguages();
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaView>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
