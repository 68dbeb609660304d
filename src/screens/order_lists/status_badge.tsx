import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { withOpacity } from '../../theme/palette';

/** The tab's word on a card ("NEW", "RUNNING", "COMPLETED"), on a tint of its colour. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 10) }]}>
      <CommonText text={text} color={color} fontSize={10} fontWeight={800} letterSpacing={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
});
