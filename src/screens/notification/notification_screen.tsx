import { useEffect, useReducer, useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationController } from '../../controllers/notification_controller';
import { AppBar } from '../../kit/app_bar';
import { CommonText } from '../../kit/common_text';
import { BellOffIcon } from '../../kit/icons';
import { palette, withOpacity } from '../../theme/palette';
import { useBackToFirstTab } from '../../navigation/back_key';
import { REFRESH_PAUSE_MS } from '../refresh_pause';
import { setLoading, useRiderLoad, type RiderLoad } from '../use_rider_load';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';

// The flag clears once the call yields, a list or null.
const NOTICES: RiderLoad<NotificationController> = {
  call: (controller, rid) => controller.notificationAPI(rid),
  ends: () => true,
  errorLog: 'Error fetching notifications',
};

/** The Notification tab: the rider's notices in the backend's order; pull down to reload. */
export function NotificationScreen() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { controller, run: getUserData } = useRiderLoad(NotificationController, NOTICES, rebuild);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBackToFirstTab();

  // The indicator ends at once; a second later the placeholder shows the reload.
  const _refreshNotification = () => {
    setLoading(controller, true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      rebuild();
      void getUserData();
    }, REFRESH_PAUSE_MS);
  };

  useEffect(() => {
    void getUserData();
    return () => clearTimeout(refreshTimer.current);
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = (
    <RefreshControl refreshing={false} onRefresh={_refreshNotification} colors={[palette.accent]} tintColor={palette.accent} />
  );
  const notices = controller.notificationModel?.data;

  return (
    <View style={styles.page}>
      <AppBar title="Notifications" />
      {controller.loading || !notices ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list}>
          {shimmerForNotification()}
        </ScrollView>
      ) : notices.length === 0 ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
          <BellOffIcon size={64} color={withOpacity(palette.secondaryText, 20)} />
          <View style={styles.emptyGap} />
          <CommonText text="No Notifications" color={withOpacity(palette.secondaryText, 50)} fontWeight={600} />
        </ScrollView>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice, index) => `${notice.id ?? ''}:${index}`}
          renderItem={({ item }) => <NotificationCard notice={item} />}
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 16, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyGap: { height: 16 },
});
