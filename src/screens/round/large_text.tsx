import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';

// A line of 16 px text at the phone's text size of 100 % is about 22 high: above this, the text is drawn half as large again or more.
const LARGE_LINE = 32;

/**
 * Whether the phone draws text large (its text size setting), measured on one
 * hidden line, so that the web build knows it as well as the phone; with the
 * line that measures it, to draw anywhere on the screen.
 */
export function useLargeText(): { largeText: boolean; probe: ReactElement } {
  const [largeText, setLargeText] = useState(false);
  const probe = (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => setLargeText(event.nativeEvent.layout.height > LARGE_LINE)}
    >
      <CommonText text="0" fontSize={16} fontWeight={800} />
    </View>
  );
  return { largeText, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
