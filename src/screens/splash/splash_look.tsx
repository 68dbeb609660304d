import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { AppStatusBar } from '../../platform/status_bar';
import { Config } from '../screen_size';
import { lightPalette as palette } from '../../theme/palette';
import { SPLASH_BANNER } from './splash_banner';
import { SplashLogo } from './splash_logo';

/**
 * What the splash screen draws (`padding` keeps it off the window's edges
 * when it is drawn outside the screens' safe area). Each drawing records the
 * screen's size: the splash is drawn first, so it is set before any other
 * screen uses it. It keeps the light look in both looks, with its status bar.
 */
export function SplashLook({ padding }: { padding?: ViewStyle }) {
  const size = useWindowDimensions();
  Config.init(size);
  return (
    <View style={[styles.page, padding]}>
      <AppStatusBar look="light" />
      <SplashLogo label="Vellora rider logo" />
      <CommonText text={SPLASH_BANNER.text} color={palette.mainText} fontSize={18} fontWeight={800} letterSpacing={2} style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  banner: { fontFamily: SPLASH_BANNER.fontFamily },
});
