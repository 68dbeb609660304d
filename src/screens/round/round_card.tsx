import { Pressable, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { ChevronRightIcon, TruckIcon } from '../../ui/kit/icons';
import { ProgressBar } from '../../ui/kit/progress_bar';
import { pushScreen } from '../../navigation/moves';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { notLoadedText, progressText } from './round_progress';
import { useTodaysRound } from '../../server_state/queries/todays_round';
import { useTexts } from '../../i18n/texts';

/** Above the Subscription tab's lists: the day's progress, and the way into the round. */
export function RoundCard() {
  // The tab loads the running list itself; the card follows it.
  const round = useTodaysRound({ loadsList: false });
  const { round: t } = useTexts();
  const progress = progressText(round, t);
  const notLoaded = notLoadedText(round.failed.length, t);
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => pushScreen('TodaysRound', undefined, 'none')}
      accessibilityRole="button"
      accessibilityLabel={[t.title, progress, notLoaded].filter(Boolean).join(', ')}
      testID="todays-round-card"
      style={styles.card}
    >
      <View style={styles.icon}>
        <TruckIcon size={22} color={palette.onColor} />
      </View>
      <View style={styles.words}>
        <CommonText text={t.title} fontSize={16} fontWeight={800} typeface="Outfit" maxLines={2} />
        <CommonText text={progress} color={palette.secondaryText} fontSize={13} fontWeight={600} maxLines={2} />
        {notLoaded ? <CommonText text={notLoaded} color={palette.danger} fontSize={12} fontWeight={600} maxLines={2} /> : null}
        <ProgressBar done={round.progress.delivered} total={round.progress.total} />
      </View>
      <ChevronRightIcon size={22} color={palette.secondaryText} />
    </Pressable>
  );
}

const useStyles = lookStyles((palette) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.card,
    minHeight: 48,
  },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 4 },
}));
