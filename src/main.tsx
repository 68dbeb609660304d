import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadFonts } from './kit/load_fonts';
import { palette } from './kit/palette';
import { MyApp } from './my_app';
import { SPLASH_FONTS } from './screens/splash/splash_look';
import { runStartUp } from './startup/start_up';

/** Waits for the start-up steps and the splash's font, then shows the app; a blank page in the app's colour until then. */
function Root({ ready }: { ready: Promise<unknown> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void ready.then(() => setShown(true));
  }, [ready]);
  return shown ? <MyApp /> : <View style={styles.blank} />;
}

export function main(): void {
  // The font loads while the start-up steps run.
  const ready = Promise.all([runStartUp(), loadFonts(SPLASH_FONTS)]);
  registerRootComponent(() => <Root ready={ready} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.page },
});
