import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { handColorsToKit } from '../../kit/color_provider';
import { CommonText } from '../../kit/common_text';
import { Config } from '../../kit/config';
import { palette } from '../../kit/palette';
import { openRoot } from '../../navigation/moves';
import { openKeyValueStore } from '../../platform/key_value_store';

const logo = require('../../../assets/Png/rider logo.png');

export const SPLASH_WAIT_MS = 2000;

/**
 * Reads the signed-in flag, waits 2 s (counted from the read, not from the
 * first frame) and replaces the splash by the main screen or the sign-in screen.
 * Stops if the splash has gone meanwhile.
 */
export async function _navigateToNext(isShown: () => boolean, open = openRoot): Promise<void> {
  const store = await openKeyValueStore();
  const signedIn = store.getBool('isLoginUser') === true;
  if (!isShown()) return;
  await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
  if (!isShown()) return;
  if (signedIn) open('Main', undefined, 'fade');
  else open('Login', undefined, 'fade');
}

export function SplashScreen() {
  const size = useWindowDimensions();
  handColorsToKit();
  Config.init(size);

  useEffect(() => {
    let shown = true;
    void _navigateToNext(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vellora rider logo" />
      </View>
      <View style={styles.gap} />
      <CommonText text="VELLORA RIDER" fontSize={18} fontWeight={800} latterSpacing={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  logoBox: {
    width: 120,
    height: 120,
    borderRadius: 32,
    padding: 24,
    backgroundColor: palette.white,
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.05)',
  },
  logo: { width: '100%', height: '100%' },
  gap: { height: 24 },
});
