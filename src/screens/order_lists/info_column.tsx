import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { usePalette } from '../../theme/use_palette';

/**
 * A label over its value on a card ("Customer" over the name); `end` sets it at the card's right.
 * Both wrap onto a second line rather than lose the name or date at a large text size.
 */
export function InfoColumn({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  const palette = usePalette();
  const textAlign = end ? 'right' : 'left';
  return (
    <View style={[styles.column, end && styles.end]}>
      <CommonText text={label} color={palette.cardLabel} fontSize={12} fontWeight={600} textAlign={textAlign} maxLines={2} />
      <View style={styles.gap} />
      <CommonText text={value} fontSize={14} fontWeight={700} textAlign={textAlign} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  gap: { height: 4 },
});
