import { StyleSheet, View } from 'react-native';

import { CommonText } from './common_text';
import { withOpacity } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';

/** A small count beside a tab's title or on an icon; the tab says it in its name, so it is hidden from screen readers. */
export function CountBadge({ count, color, solid = false }: { count: number; color?: string; solid?: boolean }) {
  const palette = usePalette();
  const tint = color ?? palette.accent;
  return (
    // aria-hidden, which the web build reads too: there the two props of the phone hid nothing.
    <View style={[styles.badge, { backgroundColor: solid ? tint : withOpacity(tint, 12) }]} aria-hidden>
      <CommonText text={count > 99 ? '99+' : String(count)} color={solid ? palette.onColor : tint} fontSize={10} fontWeight={800} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { minWidth: 18, minHeight: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
});
