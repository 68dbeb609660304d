import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { obtainController } from '../../api/controller_registry';
import { useController } from '../../api/use_controller';
import { NotificationController } from '../../controllers/notification_controller';
import { useLoadRecovery } from '../../connection/load_recovery';
import { AppBar } from '../../kit/app_bar';
import { CommonText } from '../../kit/common_text';
import { BellOffIcon } from '../../kit/icons';
import { palette, withOpacity } from '../../theme/palette';
import { useStillShown } from '../use_still_shown';
import { useBackToFirstTab } from '../../navigation/back_key';
import { REFRESH_PAUSE_MS } from '../refresh_pause';
import { debugLog } from '../../platform/debug_log';
import { riderId } from '../../session/session';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';

function setLoading(controller: NotificationController, loading: boolean): NotificationController {
  controller.loading = loading;
  return controller;
}

/**
 * Loads the notices and clears the flag once the call yields (a list or null).
 * After an error the flag stays, and so does the placeholder (and without a
 * connection, it tries again). Without a rider id (no session read yet) nothing is asked.
 */
async function loadNotices(controller: NotificationController, afterYield: () => void, onError: (error: unknown) => void): Promise<void> {
  const rid = riderId();
  if (rid === undefined || rid === null) return;
  try {
    await controller.notificationAPI(rid);
  } catch (error) {
    debugLog(`Error fetching notifications: ${String(error)}`);
    onError(error);
    return;
  }
  setLoading(controller, false);
  afterYield();
}

/** The Notification tab: the rider's notices in the backend's order; pull down to reload. */
export function NotificationScreen() {
  // Set before the first frame, so a visit never shows the list of the last one while it loads.
  const [controller] = useState(() => setLoading(obtainController(NotificationController), true));
  useController(controller);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const stillShown = useStillShown();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBackToFirstTab();

  const rebuildIfShown = () => {
    if (stillShown()) rebuild();
  };

  const loadAgain = useRef<() => unknown>(() => undefined);
  const retryLater = useLoadRecovery(loadAgain);
  const getUserData = () => loadNotices(controller, rebuildIfShown, retryLater);
  useEffect(() => {
    loadAgain.current = getUserData;
  });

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
