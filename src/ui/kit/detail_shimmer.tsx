import { StyleSheet, View } from 'react-native';

import { Gap, ShimmerBox, ShimmerPage } from './shimmer';

function TileRow({ count, width, height, gap }: { count: number; width: number; height: number; gap: number }) {
  return (
    <View style={[styles.row, { gap }]}>
      {Array.from({ length: count }, (_, index) => (
        <ShimmerBox key={index} width={width} height={height} radius={16} />
      ))}
    </View>
  );
}

/** Placeholder of the detail screens: the first variant for a regular order, the second for a subscription. */
export function DetailShimmer({ variant }: { variant: 'order' | 'subscription' }) {
  return (
    <ShimmerPage>
      <ShimmerBox width={120} height={20} radius={10} />
      <Gap size={16} />
      <TileRow count={3} width={110} height={140} gap={12} />
      <Gap size={24} />
      {variant === 'subscription' ? (
        <>
          <ShimmerBox width={140} height={20} radius={10} />
          <Gap size={16} />
          <TileRow count={5} width={70} height={80} gap={10} />
          <Gap size={24} />
          <ShimmerBox height={150} radius={20} />
        </>
      ) : (
        <ShimmerBox height={120} radius={20} />
      )}
      <Gap size={20} />
      <ShimmerBox height={250} radius={20} />
    </ShimmerPage>
  );
}

/**
 * Tiles have fixed widths, so a row can be wider than a narrow phone: five of 70 with four gaps of
 * 10 need 390. What runs past the edge is cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
});
