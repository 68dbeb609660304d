import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, View } from 'react-native';

import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView, RefreshFailedLine } from '../../ui/kit/failure_view';
import { pullToRefresh } from '../../ui/kit/pull_to_refresh';
import { BellOffIcon } from '../../ui/kit/icons';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useBackToFirstTab } from '../../navigation/back_key';
import { pushScreen } from '../../navigation/moves';
import { useOrderNamedIn } from '../../notices/named_order';
import { markNoticesSeen, noticeKey, unseenNotices, useSeenNotices } from '../../notices/seen_notices';
import { riderId } from '../../session/session';
import { rowKey } from '../row_key';
import type { NotificationDatum } from '../../backend/records/notification_model';
import { useNotices } from '../../server_state/queries/notices';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';
import { useTexts } from '../../i18n/texts';

const NONE: ReadonlySet<string> = new Set();

/**
 * The Notification tab: the rider's notices in the backend's order; pull down to reload,
 * the notices shown staying until the answer. A failed load keeps the notices of
 * before, marked as not refreshed, or, with none, says so with a Retry button.
 * The notices shown are marked seen at once (the bar's count goes); those new when
 * shown keep their dot while the screen is open, or until "Mark all read". A notice
 * that names one of the rider's orders opens it.
 */
export function NotificationScreen() {
  const { data, failed, loading, refreshing, retry } = useNotices();
  const palette = usePalette();
  const styles = useStyles();
  useBackToFirstTab();
  const { notices: t } = useTexts();

  const refresh = pullToRefresh(palette, refreshing, () => void retry());
  const notices = data?.data;
  const fresh = useFreshNotices(notices);
  // "Mark all read" takes the dots off those new so far; one a later load brings gets its own.
  const [cleared, setCleared] = useState(NONE);
  const dotted = cleared.size === 0 ? fresh : new Set([...fresh].filter((key) => !cleared.has(key)));
  const orderNamedIn = useOrderNamedIn();

  return (
    <View style={styles.page}>
      <AppBar title={t.title} />
      {loading ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list}>
          {shimmerForNotification()}
        </ScrollView>
      ) : !notices || (failed && notices.length === 0) ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <FailureView text={t.failed} busy={refreshing} onRetry={() => void retry()} />
        </ScrollView>
      ) : notices.length === 0 ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <BellOffIcon size={64} color={palette.emptyPicture} />
          <View style={styles.emptyGap} />
          <CommonText text={t.none} color={palette.faint} fontWeight={600} />
        </ScrollView>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={rowKey}
          extraData={{ dotted, orderNamedIn }}
          renderItem={({ item }) => {
            const order = orderNamedIn(item.msg);
            return (
              <NotificationCard
                notice={item}
                fresh={dotted.has(noticeKey(item))}
                onOpen={order ? () => pushScreen(order.route, { orderId: order.orderId }, 'none') : undefined}
              />
            );
          }}
          ListHeaderComponent={
            <>
              {failed ? <RefreshFailedLine /> : null}
              {dotted.size > 0 ? (
                <Pressable onPress={() => setCleared(fresh)} accessibilityRole="button" style={styles.markAllRead}>
                  <CommonText text={t.markAllRead} color={palette.accent} fontSize={14} fontWeight={700} />
                </Pressable>
              ) : null}
            </>
          }
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The notices shown that the rider had not seen, gathered while the screen is
 * open (a later load adds those it brings new); each list shown is marked seen.
 */
function useFreshNotices(notices: readonly NotificationDatum[] | null | undefined): ReadonlySet<string> {
  const seen = useSeenNotices();
  const [fresh, setFresh] = useState(NONE);
  const added = notices && seen ? unseenNotices(notices, seen).map(noticeKey).filter((key) => !fresh.has(key)) : [];
  // Gathered while drawing, before they are marked seen below.
  if (added.length > 0) setFresh(new Set([...fresh, ...added]));
  useEffect(() => {
    const rid = riderId();
    if (notices && seen && rid) void markNoticesSeen(rid, notices);
  }, [notices, seen]);
  return fresh;
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 16, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyGap: { height: 16 },
  markAllRead: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, marginBottom: -4 },
}));
