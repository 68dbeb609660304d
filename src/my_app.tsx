import { type ComponentType, useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { loadFontFiles } from './kit/load_font_files';
import { loadFonts } from './kit/load_fonts';
import { palette } from './theme/palette';
import { loadAppStack } from './navigation/load_app_stack';
import { debugLog } from './platform/debug_log';
import { AppStatusBar } from './platform/status_bar';
import { SplashLook } from './screens/splash/splash_look';

interface Screens {
  AppStack: ComponentType;
  ToastHost: ComponentType;
}

/** The code of the screens and every font, loaded behind the splash. */
function useScreens(): Screens | undefined {
  const [screens, setScreens] = useState<Screens>();
  useEffect(() => {
    const load = () =>
      Promise.all([loadAppStack(), loadFontFiles().then(({ appFonts }) => loadFonts(appFonts))])
        .then(([{ AppStack, ToastHost }]) => setScreens({ AppStack, ToastHost }))
        .catch((error: unknown) => debugLog(`Screens not loaded: ${String(error)}`));
    // Only once the splash's look is on screen: the screens' code takes a while to load and run.
    requestAnimationFrame(() => setTimeout(load, 0));
  }, []);
  return screens;
}

// Insets known at the start let the first frame be drawn at once. The phone
// knows them; a web page has none (its viewport never reaches under a notch).
const { width, height } = Dimensions.get('window');
const START_METRICS: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};

/**
 * The root: pages inside the safe area except at the top, and the screens,
 * which start on the splash screen. Shown once the splash's font is in; until
 * the screens' code and the other fonts are in too, the splash's look stands
 * in for the splash screen, so that every text is drawn in the shipped fonts.
 */
export function MyApp() {
  const screens = useScreens();
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <AppStatusBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {screens ? <screens.AppStack /> : <SplashLook />}
      </SafeAreaView>
      {screens ? <screens.ToastHost /> : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
