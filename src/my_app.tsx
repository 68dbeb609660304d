import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appFonts } from './kit/fonts';
import { palette } from './kit/palette';
import { AppNavigator } from './navigation/app_navigator';
import { navigationRef } from './navigation/moves';
import { AppStatusBar } from './platform/status_bar';
import { ToastHost } from './platform/toast';

export const APP_TITLE = 'Vellora Delivery Boy';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.themePrimary, background: palette.page, card: palette.page },
};

/** The root: theme, title, fonts, and pages inside the safe area except at the top. */
export function MyApp() {
  // Text is drawn in the shipped fonts from the first frame, so wait for them.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      <AppStatusBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {ready ? (
          <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
            <AppNavigator />
          </NavigationContainer>
        ) : (
          <View style={styles.page} />
        )}
      </SafeAreaView>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
