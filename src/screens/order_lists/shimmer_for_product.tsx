/*
 * Fills a tab with boxes set out like real cards, so that little moves when the rows arrive. The
 * sizes and gaps are written out here by hand, so a change to the order card's layout has to be
 * repeated in these styles.
 */
import { View } from 'react-native';

import { lookStyles } from '../../theme/use_palette';
import { Shimmer, ShimmerBox } from '../../ui/kit/shimmer';

const CARDS = [0, 1, 2];

/** Three cards in the shape of an order card while a tab's list loads; the same on every tab. */
export function shimmerForProduct() {
  // Only an element is made here, because the list calls this as a plain function while it
  // renders, and only when loading: a hook used here would change that component's hook order.
  return <ProductShimmer />;
}

function ProductShimmer() {
  const styles = useStyles();
  return (
    <Shimmer>
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <View style={styles.row}>
            <View style={styles.number}>
              <ShimmerBox width={60} height={12} radius={6} />
              <ShimmerBox width={110} height={20} radius={8} />
            </View>
            <ShimmerBox width={72} height={24} radius={8} />
          </View>
          <ShimmerBox height={1} radius={0} style={styles.divider} />
          {[0, 1].map((line) => (
            <View key={line} style={styles.row}>
              <LabelAndValue />
              <LabelAndValue end />
            </View>
          ))}
          <View style={[styles.row, styles.buttons]}>
            <ShimmerBox width="48%" height={48} radius={12} />
            <ShimmerBox width="48%" height={48} radius={12} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

function LabelAndValue({ end = false }: { end?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.pair, end && styles.end]}>
      <ShimmerBox width={56} height={10} radius={5} />
      <ShimmerBox width={90} height={14} radius={7} />
    </View>
  );
}

/**
 * The row's 12 below and the divider's 2 above make the 14 that the real card keeps over its line.
 * `buttons` comes after `row` in the style array, so its zero bottom margin wins.
 */
const useStyles = lookStyles((palette) => ({
  card: { backgroundColor: palette.card, borderRadius: 20, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  number: { gap: 6 },
  divider: { marginBottom: 14, marginTop: 2 },
  pair: { gap: 6 },
  end: { alignItems: 'flex-end' },
  buttons: { marginBottom: 0, marginTop: 4 },
}));
