/*
 * Builds safe-area metrics from the window's current size, for use where no measured insets are at
 * hand.
 */
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame, with no insets. */
export function windowWithoutInsets(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
