/*
 * Loads the rider's notices when the screen is created, on a pull or on Retry, and draws one of
 * four states: placeholders, failure, empty or the list. The notices live on the controller, while
 * the load hook tells whether a load is running and whether it failed. All three triggers go
 * through the same function.
 */
import { useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationController } from '../../controllers/notification_controller';
import { AppBar } from '../../kit/app_bar';
import { CommonText } from '../../kit/common_text';
import { FailureView, RefreshFailedLine } from '../../kit/failure_view';
import { BellOffIcon } from '../../kit/icons';
import { palette, withOpacity } from '../../theme/palette';
import { useBackToFirstTab } from '../../navigation/back_key';
import { useRiderLoad, type RiderLoad } from '../use_rider_load';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';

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
  useBackToFirstTab();

  useEffect(() => {
    void _refreshNotification();
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the placeholder cards stand for the load, the pull spinner stays off; it turns only for
  // a load that leaves the page as it is.
  const refresh = (
    <RefreshControl refreshing={running && !controller.loading} onRefresh={() => void _refreshNotification()} colors={[palette.accent]} tintColor={palette.accent} />
  );
  // Undefined as long as the controller has no model, which is not the same as an empty list.
  const notices = controller.notificationModel?.data;

  // The order of the cases matters. An empty list after a failed load shows the failure, not "No
  // Notifications", while three notices after a failed load stay listed under the "refresh failed"
  // line. Each case scrolls with the same refresh control, so a pull works in all of them. The
  // index in the key keeps rows apart when ids are missing or repeated.
  return (
    <View style={styles.page}>
      <AppBar title="Notifications" />
      {controller.loading ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list}>
          {shimmerForNotification()}
        </ScrollView>
      ) : !notices || (failed && notices.length === 0) ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <FailureView text="Couldn't load your notices" busy={running} onRetry={() => void _refreshNotification()} />
        </ScrollView>
      ) : notices.length === 0 ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <BellOffIcon size={64} color={withOpacity(palette.secondaryText, 20)} />
          <View style={styles.emptyGap} />
          <CommonText text="No Notifications" color={withOpacity(palette.secondaryText, 93)} fontWeight={600} />
        </ScrollView>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice, index) => `${notice.id ?? ''}:${index}`}
          renderItem={({ item }) => <NotificationCard notice={item} />}
          ListHeaderComponent={failed ? <RefreshFailedLine /> : null}
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the short content fill the height, so that it is centred and can be pulled
 * anywhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 16, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyGap: { height: 16 },
});
