import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/Png/rider logo.png');

/** The splash's logo, filling its box. */
export function SplashLogo({ label }: { label: string }) {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={label} />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
