import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, View } from 'react-native';

import { SessionEndedError } from '../../backend/calls/session_ended_error';
import { deliverDate } from '../../deliveries/deliver';
import { OfflineBanner } from '../../ui/banners/offline_banner';
import { useOnline } from '../../server_state/use_online';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView, OfflineCopyLine, RefreshFailedLine } from '../../ui/kit/failure_view';
import { ProgressBar } from '../../ui/kit/progress_bar';
import { useStillShown } from '../../server_state/use_still_shown';
import { goBack, pushScreen } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { useScreenStaysOn } from '../../platform/keep_awake';
import { showToast } from '../../platform/toast';
import { riderIdForCalls } from '../../session/session';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { DeliverProductDialog } from '../detail/deliver_product_dialog';
import { EmptyListView } from '../order_lists/empty_list_view';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { DropRow } from './drop_row';
import { notLoadedText, progressText } from './round_progress';
import type { Drop } from '../../deliveries/todays_drops';
import { useTodaysRound, type NotLoaded, type TodaysRound } from '../../server_state/queries/todays_round';
import { texts, useTexts } from '../../i18n/texts';

/**
 * Every drop due today, by time slot, with what to carry and how far the
 * rider is. A drop is delivered from its row with the schedule's own call.
 */
export function RoundScreen() {
  useScreenStaysOn();
  const palette = usePalette();
  const styles = useStyles();
  const round = useTodaysRound({ loadsList: true });
  const { loadOne } = round;
  const { round: t } = useTexts();
  const change = useOneChangeAtATime();
  const isShown = useStillShown();
  // Kept after the dialog closes, so that its text stays whole while it fades out.
  const [question, setQuestion] = useState<Drop>();
  const [asking, setAsking] = useState(false);
  const [delivering, setDelivering] = useState<string>();

  // A subscription opened from here may have changed there: it is loaded again on the way back.
  const opened = useRef<string | undefined>(undefined);
  const openDetail = useCallback((orderId: string) => {
    opened.current = orderId;
    pushScreen('SubscriptionDetail', { orderId }, 'none');
  }, []);
  useFocusEffect(
    useCallback(() => {
      const orderId = opened.current;
      opened.current = undefined;
      if (orderId) loadOne(orderId);
    }, [loadOne]),
  );

  const onDeliver = useCallback((drop: Drop) => {
    // A line the backend sent without its id cannot be marked: never guess it.
    if (!drop.productOrderId || !drop.orderId) {
      showToast(texts().common.somethingWentWrong);
      return;
    }
    setQuestion(drop);
    setAsking(true);
  }, []);

  // Not delivered (refused, or the backend shows the date still to do): the subscription is loaded again to show what it holds.
  const deliverDrop = (drop: Drop) => {
    setAsking(false);
    return change.run(async () => {
      setDelivering(drop.key);
      try {
        const ids = { rid: riderIdForCalls(), detailId: drop.detailId, orderId: drop.orderId };
        const delivered = await deliverDate(ids, drop.productOrderId ?? '', drop.date);
        if (delivered === 'not delivered') loadOne(drop.detailId);
      } catch (error) {
        debugLog(`Error updating status: ${String(error)}`);
        if (!(error instanceof SessionEndedError)) loadOne(drop.detailId);
      } finally {
        if (isShown()) setDelivering(undefined);
      }
    });
  };

  return (
    <OfflineBanner>
      <View style={styles.screen}>
        <AppBar title={t.title} onBack={goBack} />
        {round.list === 'failed' ? (
          <FailureView text={t.runningFailed} busy={round.refreshing} onRetry={round.loadAll} />
        ) : round.list === 'loading' ? (
          <View style={styles.centre} testID="round-loading">
            <ActivityIndicator color={palette.accent} size="large" />
            <CommonText text={t.loading} color={palette.secondaryText} fontSize={15} fontWeight={600} />
          </View>
        ) : (
          <SectionList
            sections={round.groups.map((group) => ({ title: group.slot ?? t.noTimeSlot, data: group.drops }))}
            keyExtractor={(drop) => drop.key}
            renderItem={({ item }) => (
              <DropRow
                drop={item}
                delivering={delivering === item.key}
                held={change.busy && delivering !== item.key}
                onOpen={openDetail}
                onDeliver={onDeliver}
              />
            )}
            renderSectionHeader={({ section }) => (
              <CommonText text={section.title} fontSize={15} fontWeight={800} typeface="Outfit" maxLines={2} style={styles.slot} />
            )}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={<RoundHeader round={round} />}
            ListEmptyComponent={round.loading > 0 ? null : <NoDrops running={round.running} />}
            // A phone's screen holds two or three drops: the first frame draws only those, and the rest follow in small batches.
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            refreshing={round.refreshing}
            onRefresh={round.loadAll}
            contentContainerStyle={styles.page}
          />
        )}
      </View>
      <DeliverProductDialog
        visible={asking}
        formatDate={question?.formatDate}
        onDecline={() => setAsking(false)}
        onAccept={() => asking && question && void deliverDrop(question)}
      />
    </OfflineBanner>
  );
}

/** Above the drops: the progress, what to carry, and the subscriptions still loading or not loaded. */
function RoundHeader({ round }: { round: TodaysRound }) {
  const online = useOnline();
  const { round: t } = useTexts();
  const { delivered, total } = round.progress;
  const notLoaded = notLoadedText(round.failed.length, t);
  const carried = round.carry.map((item) => `${item.product ?? t.product} × ${item.quantity}`);
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.header}>
      {/* Tells a test, or a bench, when every detail has come and been drawn. */}
      <View testID={round.loading > 0 ? 'round-loading' : 'round-loaded'} />
      {total > 0 ? (
        <View style={styles.box} accessibilityLiveRegion="polite" testID="round-progress">
          <CommonText text={progressText(round, t)} fontSize={18} fontWeight={800} typeface="Outfit" maxLines={2} />
          <ProgressBar done={delivered} total={total} />
          {delivered === total ? <CommonText text={t.allDelivered} color={palette.success} fontSize={14} fontWeight={700} /> : null}
          {round.progress.waiting > 0 ? (
            <CommonText text={t.waiting(round.progress.waiting)} color={palette.waiting} fontSize={14} fontWeight={700} maxLines={2} />
          ) : null}
        </View>
      ) : null}
      {carried.length > 0 ? (
        <View style={styles.box} accessibilityLabel={t.toCarrySaid(carried.join(', '))}>
          <CommonText text={t.toCarry} color={palette.secondaryText} fontSize={13} fontWeight={700} />
          {carried.map((line, index) => (
            <CommonText key={index} text={line} fontSize={15} fontWeight={700} maxLines={3} />
          ))}
        </View>
      ) : null}
      {round.arriving > 0 ? (
        <View style={styles.loadingLine}>
          <ActivityIndicator color={palette.accent} />
          <CommonText text={t.arriving(round.arriving, round.running)} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={2} />
        </View>
      ) : null}
      {round.staleSince ? online ? <RefreshFailedLine /> : <OfflineCopyLine at={round.staleSince} /> : null}
      {notLoaded ? <CommonText text={notLoaded} color={palette.danger} fontSize={14} fontWeight={700} maxLines={2} /> : null}
      {round.failed.map((entry) => (
        <FailedSubscriptionRow key={entry.orderId} entry={entry} onRetry={round.loadOne} />
      ))}
    </View>
  );
}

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

function NoDrops({ running }: { running: number }) {
  const { round: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="round-empty">
      <EmptyListView icon="check" text={t.noDeliveries} />
      {running > 0 ? (
        <CommonText
          text={t.lookedAt(running)}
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

const useStyles = lookStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  page: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  header: { gap: 12, marginBottom: 4 },
  box: { backgroundColor: palette.card, borderRadius: 16, padding: 16, gap: 8 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  loadingLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  slot: { marginTop: 12, marginBottom: 8, marginHorizontal: 4 },
  empty: { flex: 1, gap: 8 },
}));
