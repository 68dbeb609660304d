/*
 * Draws grey placeholder shapes with a lighter band moving across them. The wrapper owns one
 * animated value running from 0 to 1 and hands it down through context; each shape turns that
 * value into a shift of its own gradient, scaled to its measured width and clipped to its outline.
 * A shape outside a wrapper finds no value in the context and shows the band standing still in its
 * middle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '../../theme/palette';
import { perLook } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

const SWEEP_MS = 1500;
const useShimmerColors = perLook((palette) => {
  const base = withOpacity(palette.shimmerGrey, 10);
  const highlight = withOpacity(palette.shimmerGrey, 5);
  return { base, sweep: [base, base, highlight, base, base] as const };
});
/**
 * One position for each of the five sweep colours, in the same order; the two lists must stay
 * equally long. The highlight peaks at 0.5 and has faded back to the base colour by 0.35 and 0.65.
 */
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// One sweep drives every shape of a placeholder, so the band crosses them together.
const SweepContext = createContext<Animated.Value | null>(null);

/** A placeholder whose shapes shimmer from left to right every 1.5 s until it is replaced. */
export function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const { common: t } = useTexts();
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the placeholder goes away.
    return () => loop.stop();
  }, [sweep]);
  return (
    <SweepContext.Provider value={sweep}>
      <View style={style} accessibilityLabel={t.loading} accessibilityRole="progressbar">
        {children}
      </View>
    </SweepContext.Provider>
  );
}

export interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius: number;
  style?: ViewStyle;
}

/** One rounded grey shape of a placeholder; without a width it is a full block. */
export function ShimmerBox({ width = '100%', height, radius, style }: ShimmerBoxProps) {
  const sweep = useContext(SweepContext);
  const colors = useShimmerColors();
  // Zero until the first layout, which keeps the shift at 0 to 0. The width has to be measured
  // because it may be given as a percentage.
  const [boxWidth, setBoxWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  // A box 200 wide shifts its gradient from -200 to 200, and at half time the gradient covers it
  // exactly. At both ends the gradient lies outside the clipped box, so the jump back to the start
  // is not seen.
  const translateX = sweep
    ? sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] })
    : 0;
  return (
    <View onLayout={onLayout} style={[{ width, height, borderRadius: radius, backgroundColor: colors.base }, styles.clip, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={colors.sweep}
          locations={STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.2 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** A vertically scrolling placeholder page with 20 of padding on every side. */
export function ShimmerPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Shimmer>{children}</Shimmer>
    </ScrollView>
  );
}

/** Vertical space between shapes. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { padding: 20 },
});
