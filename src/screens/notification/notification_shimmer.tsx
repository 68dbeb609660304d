import { View } from 'react-native';

import { lookStyles } from '../../theme/use_palette';
import { Shimmer, ShimmerBox } from '../../ui/kit/shimmer';

const PLACEHOLDER_CARDS = 10;

/** Ten placeholder cards: a circle beside a full bar over a short one. */
export function shimmerForNotification() {
  return <NotificationShimmer />;
}

function NotificationShimmer() {
  const styles = useStyles();
  return (
    <Shimmer style={styles.cards}>
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <View key={index} style={styles.card}>
          <ShimmerBox width={40} height={40} radius={20} />
          <View style={styles.lines}>
            <ShimmerBox height={14} radius={7} />
            <ShimmerBox width={100} height={12} radius={6} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Gap, padding and corners repeat those of the real notice card, so little moves when the notices
 * arrive.
 */
const useStyles = lookStyles((palette) => ({
  cards: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderRadius: 16, backgroundColor: palette.card },
  lines: { flex: 1, gap: 8 },
}));
