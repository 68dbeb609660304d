/*
 * Draws a tappable summary of the day's round and, when nothing of it could be loaded, a Retry
 * button under it. The round's state comes from one hook and goes through progressText and
 * roundFailed, the same two helpers the round's own header uses, so both places word the day
 * alike. The running list the card is given is handed on to that hook, and Retry calls the round's
 * loadAll.
 */
import { Pressable, View } from 'react-native';

import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { OfflineCopyLine } from '../../ui/kit/failure_view';
import { ChevronRightIcon, TruckIcon } from '../../ui/kit/icons';
import { ProgressBar } from '../../ui/kit/progress_bar';
import { pushScreen } from '../../navigation/moves';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { progressText, roundFailed } from './round_progress';
import { useTodaysRound, type RunningListLoad } from '../../server_state/queries/todays_round';
import { useTexts } from '../../i18n/texts';

/** Above the Subscription tab's lists: the day's progress, what waits to send, and the way into the round. */
export function RoundCard({ runningList }: { runningList: RunningListLoad }) {
  // The tab loads the running list itself; the card follows it.
  const round = useTodaysRound({ loadsList: false, runningList });
  const { round: t, common } = useTexts();
  const progress = progressText(round, t);
  // One flag decides three things: the words take the danger colour, the progress bar goes, and
  // Retry appears. With the list known and 4 subscriptions running, 4 failed details set it; 3 do
  // not, and the bar stays.
  const failed = roundFailed(round);
  const waiting = round.progress.waiting > 0 ? t.waiting(round.progress.waiting) : '';
  const palette = usePalette();
  const styles = useStyles();
  // The offline line and Retry stand outside the Pressable, so that a tap on Retry does not also
  // open the round.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => pushScreen('TodaysRound', undefined, 'none')}
        accessibilityRole="button"
        accessibilityLabel={[t.title, progress, waiting].filter(Boolean).join(', ')}
        testID="todays-round-card"
        style={styles.opens}
      >
        <View style={styles.icon}>
          <TruckIcon size={22} color={palette.onColor} />
        </View>
        <View style={styles.words}>
          <CommonText text={t.title} fontSize={16} fontWeight={800} typeface="Outfit" maxLines={2} />
          <CommonText text={progress} color={failed ? palette.danger : palette.secondaryText} fontSize={13} fontWeight={600} maxLines={3} />
          {waiting ? <CommonText text={waiting} color={palette.waiting} fontSize={13} fontWeight={700} maxLines={2} /> : null}
          {failed ? null : <ProgressBar done={round.progress.delivered} total={round.progress.total} />}
        </View>
        <ChevronRightIcon size={22} color={palette.secondaryText} />
      </Pressable>
      {round.keptAt ? <OfflineCopyLine at={round.keptAt} /> : null}
      {failed ? (
        <CommonButton text={common.retry} accessibilityLabel={t.retryRound} busy={round.refreshing || round.loading > 0} onPressed={round.loadAll} />
      ) : null}
    </View>
  );
}

/**
 * The words take the width left between the icon and the chevron, so long texts wrap instead of
 * pushing the chevron out.
 */
const useStyles = lookStyles((palette) => ({
  card: { marginHorizontal: 16, marginBottom: 8, padding: 14, borderRadius: 16, backgroundColor: palette.card, gap: 10 },
  opens: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 4 },
}));
