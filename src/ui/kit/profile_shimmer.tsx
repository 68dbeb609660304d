import { StyleSheet, View } from 'react-native';

import { Gap, ShimmerBox, ShimmerPage } from './shimmer';

/** Placeholder of the profile screen: header, a two-by-two grid of report tiles, a block. */
export function ProfileShimmer() {
  return (
    <ShimmerPage>
      <ShimmerBox height={180} radius={24} />
      <Gap size={24} />
      <View style={styles.grid}>
        {Array.from({ length: 4 }, (_, index) => (
          <ShimmerBox key={index} radius={20} style={styles.tile} />
        ))}
      </View>
      <Gap size={24} />
      <ShimmerBox height={200} radius={20} />
    </ShimmerPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  // Two columns 16 apart, each tile 1.1 times as wide as high.
  tile: { width: '47%', flexGrow: 1, aspectRatio: 1.1 },
});
