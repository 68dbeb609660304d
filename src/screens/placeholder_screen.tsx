import { StyleSheet, View } from 'react-native';

import { CommonText } from '../kit/common_text';
import { palette } from '../kit/palette';

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <CommonText text={title} fontSize={20} fontWeight={800} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
});
