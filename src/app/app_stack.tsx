import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useDeliverySending } from '../deliveries/use_delivery_sending';
import { useFollowPhoneLanguages } from '../i18n/app_language';
import { useOpenPushTaps } from '../notices/open_push_tap';
import { ToastHost } from '../platform/toast';
import { UndoBar } from '../ui/banners/undo_bar';
import { setRootBackground } from '../platform/root_background';
import { START_METRICS } from '../platform/start_metrics';
import { darkPalette } from '../theme/dark_palette';
import type { Look } from '../theme/look';
import { lightPalette, type Palette } from '../theme/palette';
import { lookStyles, useLook, usePalette } from '../theme/use_palette';
import { AppNavigator } from './app_navigator';
import { navigationRef } from '../navigation/moves';

export { startLanguage } from '../i18n/app_language';

export const APP_TITLE = 'Vellora Delivery Boy';

function navigationTheme(base: Theme, palette: Palette): Theme {
  return { ...base, colors: { ...base.colors, primary: palette.themePrimary, background: palette.page, card: palette.page } };
}

const NAVIGATION_THEMES: Record<Look, Theme> = {
  light: navigationTheme(DefaultTheme, lightPalette),
  dark: navigationTheme(DarkTheme, darkPalette),
};

/**
 * The screens, starting on the splash screen: the navigation stack with the
 * app's theme and title, on pages inside the safe area except at the top,
 * and the Undo bar and the toasts over them. A change of look redraws them in place; the
 * window behind them takes the look's page colour. A tapped push opens what it leads to.
 */
export function AppScreens() {
  useDeliverySending();
  useFollowPhoneLanguages();
  useOpenPushTaps();
  const look = useLook();
  const palette = usePalette();
  const styles = useStyles();
  useEffect(() => setRootBackground(palette.page), [palette.page]);
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEMES[look]} documentTitle={{ formatter: () => APP_TITLE }}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaView>
      <UndoBar />
      <ToastHost />
    </SafeAreaProvider>
  );
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
