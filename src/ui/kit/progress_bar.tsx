/*
 * Draws progress as a coloured strip inside a paler track of the same colour.
 */
import { View } from 'react-native';

import { withOpacity } from '../../theme/palette';
import { lookStyles } from '../../theme/use_palette';

/** A thin bar filled to `done` of `total`; empty while the total is 0. */
export function ProgressBar({ done, total }: { done: number; total: number }) {
  // 3 of 4 gives 0.75, a width of 75%; 5 of 4 is held at 1. The check on the total avoids dividing
  // by zero.
  const share = total > 0 ? Math.min(done / total, 1) : 0;
  const styles = useStyles();
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  track: { height: 8, borderRadius: 4, backgroundColor: withOpacity(palette.success, 15), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.success },
}));
