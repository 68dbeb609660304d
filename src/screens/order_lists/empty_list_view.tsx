/*
 * Stacks an icon over a short text in the middle of the space it is given; the caller chooses
 * both.
 */
import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { usePalette } from '../../theme/use_palette';
import { EmptyIcon, type EmptyIconKind } from './empty_icon';

/** A tab with nothing to list: its icon and text, centred. */
export function EmptyListView({ icon, text }: { icon: EmptyIconKind; text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.empty}>
      <EmptyIcon kind={icon} />
      <View style={styles.gap} />
      <CommonText text={text} color={palette.faint} fontSize={16} fontWeight={600} textAlign="center" maxLines={2} />
    </View>
  );
}

/**
 * flex 1 centres the content in the parent's spare height, and the padding keeps 48 above and
 * below when there is none.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  gap: { height: 16 },
});
