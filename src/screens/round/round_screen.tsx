import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, View } from 'react-native';

import { SessionEndedError } from '../../backend/calls/session_ended_error';
import { deliverDates } from '../../deliveries/deliver';
import { OfflineBanner } from '../../ui/banners/offline_banner';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView } from '../../ui/kit/failure_view';
import { useStillShown } from '../../server_state/use_still_shown';
import { goBack, pushScreen } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { useScreenStaysOn } from '../../platform/keep_awake';
import { showToast } from '../../platform/toast';
import { riderIdForCalls } from '../../session/session';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { DeliverProductDialog } from '../detail/deliver_product_dialog';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { DropRow } from './drop_row';
import { NoDrops, RoundHeader } from './round_header';
import type { Drop } from '../../deliveries/todays_drops';
import { useTodaysRound } from '../../server_state/queries/todays_round';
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
        const delivered = await deliverDates([{ ids, productOrderId: drop.productOrderId ?? '', date: drop.date }], drop.customerName ?? '');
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
            ListEmptyComponent={round.loading > 0 ? null : <NoDrops round={round} />}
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

const useStyles = lookStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  page: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  slot: { marginTop: 12, marginBottom: 8, marginHorizontal: 4 },
}));
