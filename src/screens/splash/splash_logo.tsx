/*
 * Draws the splash's logo by nesting a picture in a box whose look comes wholly from the shared
 * box constants.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LOGO_BOX } from './logo_box';

const logo = require('../../../assets/Png/rider logo.png');

/** The splash's logo in its box. */
export function SplashLogo({ label }: { label: string }) {
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={label} />
    </View>
  );
}

/**
 * The percentages fill what the box's padding leaves: 120 less 24 on each side gives a 72 by 72
 * picture area.
 */
const styles = StyleSheet.create({
  box: LOGO_BOX,
  logo: { width: '100%', height: '100%' },
});
