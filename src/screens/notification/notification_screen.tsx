import { useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';

import { NotificationController } from '../../backend/controllers/notification_controller';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView, RefreshFailedLine } from '../../ui/kit/failure_view';
import { BellOffIcon } from '../../ui/kit/icons';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useBackToFirstTab } from '../../navigation/back_key';
import { rowKey } from '../row_key';
import { useRiderLoad, type RiderLoad } from '../use_rider_load';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';
import { useTexts } from '../../i18n/texts';

const NOTICES: RiderLoad<NotificationController> = {
  call: (controller, rid) => controller.notificationAPI(rid),
  errorLog: 'Error fetching notifications',
};

/**
 * The Notification tab: the rider's notices in the backend's order; pull down to reload,
 * the notices shown staying until the answer. A failed load keeps the notices of
 * before, marked as not refreshed, or, with none, says so with a Retry button.
 */
export function NotificationScreen() {
  const { controller, run: _refreshNotification, failed, running } = useRiderLoad(NotificationController, NOTICES);
  const palette = usePalette();
  const styles = useStyles();
  useBackToFirstTab();
  const { notices: t } = useTexts();

  useEffect(() => {
    void _refreshNotification();
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = (
    <RefreshControl refreshing={running && !controller.loading} onRefresh={() => void _refreshNotification()} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} />
  );
  const notices = controller.notificationModel?.data;

  return (
    <View style={styles.page}>
      <AppBar title={t.title} />
      {controller.loading ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list}>
          {shimmerForNotification()}
        </ScrollView>
      ) : !notices || (failed && notices.length === 0) ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <FailureView text={t.failed} busy={running} onRetry={() => void _refreshNotification()} />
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
          renderItem={({ item }) => <NotificationCard notice={item} />}
          ListHeaderComponent={failed ? <RefreshFailedLine /> : null}
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 16, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyGap: { height: 16 },
}));
