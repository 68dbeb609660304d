/*
 * Draws an accent-coloured box whose dots rise and fall in turn. One animated value loops from 0
 * to 1, and each dot maps it to its own vertical offset, so they stay in step without timers of
 * their own. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { shadowOf } from '../../ui/kit/common_button';
import { lookStyles } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

const DOTS = [0, 1, 2, 3];
const WAVE_MS = 900;

/** In place of "Sign In" while the call runs: the button's box with a wave of dots; it takes no taps. */
export function SigningInBox({ width }: { width: number }) {
  // Created once: a new value on each render would leave the dots detached from the running loop.
  const [wave] = useState(() => new Animated.Value(0));
  const { login: t } = useTexts();
  const styles = useStyles();
  useEffect(() => {
    // The native driver does not exist on the web, so the animation runs in JavaScript there.
    const loop = Animated.loop(
      Animated.timing(wave, { toValue: 1, duration: WAVE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [wave]);
  return (
    <View style={[styles.box, { width }]} accessible accessibilityRole="progressbar" accessibilityLabel={t.signingIn}>
      <View style={styles.dots}>
        {DOTS.map((dot) => {
          // Each dot rises a quarter of the wave after the one before it.
          const start = dot / (DOTS.length * 2);
          // Dot 3 starts at 3 / 8 = 0.375, peaks 6 up at 0.575 and is down again at 0.775. Every
          // dot is at rest at 0 and at 1, so the loop restarts without a jump.
          const translateY = wave.interpolate({
            inputRange: [0, start, start + 0.2, start + 0.4, 1],
            outputRange: [0, 0, -6, 0, 0],
          });
          return <Animated.View key={dot} style={[styles.dot, { transform: [{ translateY }] }]} />;
        })}
      </View>
    </View>
  );
}

/**
 * Four dots of 6 take 24 of the row's 30, leaving gaps of 2 between them.
 */
const useStyles = lookStyles((palette) => ({
  box: {
    height: 56,
    borderRadius: 16,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
    boxShadow: shadowOf(palette.accent),
  },
  dots: { width: 30, flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.onColor },
}));
