import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadFontFiles } from '../ui/kit/load_font_files';
import { loadFonts } from '../ui/kit/load_fonts';
import { loadAppStack } from './load_app_stack';
import { debugLog } from '../platform/debug_log';
import { AppStatusBar } from '../platform/status_bar';
import { SplashLook } from '../screens/splash/splash_look';
import { START_METRICS } from '../platform/start_metrics';
import { useLook } from '../theme/use_palette';

interface Screens {
  AppScreens: ComponentType;
}

/** The code of the screens and every font, loaded behind the splash. */
function useScreens(): Screens | undefined {
  const [screens, setScreens] = useState<Screens>();
  useEffect(() => {
    const load = () =>
      Promise.all([loadAppStack(), loadFontFiles().then(({ appFonts }) => loadFonts(appFonts))])
        .then(([{ AppScreens }]) => setScreens({ AppScreens }))
        .catch((error: unknown) => debugLog(`Screens not loaded: ${String(error)}`));
    // Only once the splash's look is on screen: the screens' code takes a while to load and run.
    requestAnimationFrame(() => setTimeout(load, 0));
  }, []);
  return screens;
}

/**
 * The root: the status bar and the screens. Shown once the splash's font is
 * in; until the screens' code and the other fonts are in too, the splash's
 * look stands in for the splash screen, so that every text is drawn in the
 * shipped fonts. It is drawn where the screens' safe area will be, but without
 * the safe area's components, which the first frame does not need.
 * The status bar follows the look; the splash puts its own over it.
 */
export function MyApp() {
  const screens = useScreens();
  const look = useLook();
  return (
    <>
      <AppStatusBar look={look} />
      {screens ? <screens.AppScreens /> : <SplashLook padding={styles.standIn} />}
    </>
  );
}

const { insets } = START_METRICS;
const styles = StyleSheet.create({
  standIn: {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  },
});
