/*
 * Draws what stands above the list of doors, and the view that can take the place of an empty
 * list. RoundHeader picks one of two bodies with roundFailed: a single failure with Retry, or the
 * round so far. The components keep no state of their own: they draw the round object passed in,
 * and a Retry goes back through its loadAll, or loadOne for a single subscription. The next stop
 * comes in as a ready node, which is placed here but not built here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useTexts } from '../../i18n/texts';
import { openTodaysSummary } from '../../navigation/moves';
import type { NotLoaded, TodaysRound } from '../../server_state/queries/todays_round';
import { useOnline } from '../../server_state/use_online';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView, OfflineCopyLine, RefreshFailedLine } from '../../ui/kit/failure_view';
import { ProgressBar } from '../../ui/kit/progress_bar';
import { EmptyListView } from '../order_lists/empty_list_view';
import { progressText, roundFailed } from './round_progress';

/**
 * Above the drops: the progress, the next stop, what to carry, and the subscriptions still loading or
 * not loaded; in place of them all, when nothing of the round could be loaded, that failure with Retry.
 */
export function RoundHeader({ round, nextStop }: { round: TodaysRound; nextStop: ReactNode }) {
  const styles = useStyles();
  // The marker and the offline line stand before the choice of body, so they are drawn for a
  // failed round too. The marker follows round.loading, which counts reloads of details already
  // shown as well as first loads.
  return (
    <View style={styles.header}>
      {/* Tells a test, or a bench, when every detail has come and been drawn. */}
      <View testID={round.loading > 0 ? 'round-loading' : 'round-loaded'} />
      {round.keptAt ? <OfflineCopyLine at={round.keptAt} /> : null}
      {roundFailed(round) ? <FailedRound round={round} /> : <RoundSoFar round={round} nextStop={nextStop} />}
    </View>
  );
}

/**
 * On the round's screen this appears when the list is known but every detail failed, say 3 running
 * and 3 failed: a failed running list is caught by the screen before the header is drawn. Retry
 * therefore loads everything again, not one subscription.
 */
function FailedRound({ round }: { round: TodaysRound }) {
  const { round: t } = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="round-failed">
      <FailureView text={t.listFailed} busy={round.refreshing || round.loading > 0} onRetry={round.loadAll} />
    </View>
  );
}

function RoundSoFar({ round, nextStop }: { round: TodaysRound; nextStop: ReactNode }) {
  const online = useOnline();
  const { round: t } = useTexts();
  // The whole progress box depends on total being above 0. Without that check 0 of 0 would count
  // as equal and the end of the round would be announced on a day with no drops.
  const { delivered, total } = round.progress;
  // These subscriptions are missing from both the progress and the carry sums. So 5 delivered of 5
  // with 1 not loaded does not show the end of the round: that one may still hold drops.
  const notLoaded = round.failed.length;
  // An item without a product name falls back to the general word from the texts, so its quantity
  // is still counted in what to carry. Two such items can give the same line, which is why the
  // lines are keyed by their place and not by their text.
  const carried = round.carry.map((item) => `${item.product ?? t.product} × ${item.quantity}`);
  // What did not load is in neither sum: said under both.
  const carryMissing = notLoaded > 0 ? t.carryMissing(notLoaded) : '';
  const palette = usePalette();
  const styles = useStyles();
  // With staleSince set, the line depends on the network: online it says that the refresh failed,
  // offline it gives the time of the copy shown. The failed rows at the end are keyed by orderId,
  // so a row stays with its subscription when another one loads and leaves the list.
  return (
    <>
      {total > 0 ? (
        <View style={styles.box} accessibilityLiveRegion="polite" testID="round-progress">
          <CommonText text={progressText(round, t)} fontSize={18} fontWeight={800} typeface="Outfit" maxLines={3} />
          <ProgressBar done={delivered} total={total} />
          {delivered === total && notLoaded === 0 ? <AllDelivered /> : null}
          {round.progress.waiting > 0 ? (
            <CommonText text={t.waiting(round.progress.waiting)} color={palette.waiting} fontSize={14} fontWeight={700} maxLines={2} />
          ) : null}
        </View>
      ) : null}
      {/* At the thumb before what to carry, which matters at the depot, not at each door. */}
      {nextStop}
      {carried.length > 0 ? (
        <View style={styles.box} accessibilityLabel={[t.toCarrySaid(carried.join(', ')), carryMissing].filter(Boolean).join('. ')} testID="round-carry">
          <CommonText text={t.toCarry} color={palette.secondaryText} fontSize={13} fontWeight={700} />
          {carried.map((line, index) => (
            <CommonText key={index} text={line} fontSize={15} fontWeight={700} maxLines={3} />
          ))}
          {carryMissing ? <CommonText text={carryMissing} color={palette.danger} fontSize={13} fontWeight={700} maxLines={3} /> : null}
        </View>
      ) : null}
      {round.arriving > 0 ? (
        <View style={styles.loadingLine}>
          <ActivityIndicator color={palette.accent} />
          <CommonText text={t.arriving(round.arriving, round.running)} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={2} />
        </View>
      ) : null}
      {round.staleSince ? online ? <RefreshFailedLine /> : <OfflineCopyLine at={round.staleSince} /> : null}
      {notLoaded > 0 ? <CommonText text={t.notLoaded(notLoaded)} color={palette.danger} fontSize={14} fontWeight={700} maxLines={2} /> : null}
      {round.failed.map((entry) => (
        <FailedSubscriptionRow key={entry.orderId} entry={entry} onRetry={round.loadOne} />
      ))}
    </>
  );
}

/** The round's end: what is left to do is the handover, so the summary is one tap away. */
function AllDelivered() {
  const { round: t, summary } = useTexts();
  const palette = usePalette();
  return (
    <>
      <CommonText text={t.allDelivered} color={palette.success} fontSize={14} fontWeight={700} maxLines={2} />
      <CommonButton text={summary.title} onPressed={openTodaysSummary} />
    </>
  );
}

/**
 * Busy comes from the entry's own loading flag, so retrying one subscription leaves the other
 * rows' buttons usable. The row lasts as long as its entry is in round.failed; nothing here
 * removes it.
 */
function FailedSubscriptionRow({ entry, onRetry }: { entry: NotLoaded; onRetry: (orderId: string) => void }) {
  const { common, round: t } = useTexts();
  const styles = useStyles();
  return (
    <View style={[styles.box, styles.failedRow]} accessibilityLiveRegion="polite">
      <CommonText text={t.rowFailed(entry.orderId)} fontSize={15} fontWeight={700} maxLines={2} style={styles.grow} />
      <CommonButton
        text={common.retry}
        width={110}
        busy={entry.loading}
        accessibilityLabel={t.retryRow(entry.orderId)}
        onPressed={() => onRetry(entry.orderId)}
      />
    </View>
  );
}

/** In place of the drops when none is due today; nothing while some subscriptions did not load (the header says so). */
export function NoDrops({ round }: { round: Pick<TodaysRound, 'failed' | 'running'> }) {
  const { round: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  if (round.failed.length > 0) return null;
  // The count of subscriptions looked at is added only when some are running: with 12 running it
  // tells the rider that 12 were checked, and with 0 there is nothing to add.
  return (
    <View style={styles.empty} testID="round-empty">
      <EmptyListView icon="check" text={t.noDeliveries} />
      {round.running > 0 ? (
        <CommonText
          text={t.lookedAt(round.running)}
          color={palette.secondaryText}
          fontSize={14}
          fontWeight={600}
          textAlign="center"
          maxLines={2}
        />
      ) : null}
    </View>
  );
}

/**
 * A failed row is given box and failedRow together, and the later style wins: its gap is 12, not
 * the box's 8. The grow style lets the row's text take the width that the fixed 110 of the button
 * leaves.
 */
const useStyles = lookStyles((palette) => ({
  header: { gap: 12, marginBottom: 4 },
  box: { backgroundColor: palette.card, borderRadius: 16, padding: 16, gap: 8 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  loadingLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  empty: { flex: 1, gap: 8 },
}));
