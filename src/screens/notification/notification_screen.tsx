import { FlatList, ScrollView, View } from 'react-native';

import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView, RefreshFailedLine } from '../../ui/kit/failure_view';
import { pullToRefresh } from '../../ui/kit/pull_to_refresh';
import { BellOffIcon } from '../../ui/kit/icons';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useBackToFirstTab } from '../../navigation/back_key';
import { rowKey } from '../row_key';
import { useNotices } from '../../server_state/queries/notices';
import { NotificationCard } from './notification_card';
import { shimmerForNotification } from './notification_shimmer';
import { useTexts } from '../../i18n/texts';

/**
 * The Notification tab: the rider's notices in the backend's order; pull down to reload,
 * the notices shown staying until the answer. A failed load keeps the notices of
 * before, marked as not refreshed, or, with none, says so with a Retry button.
 */
export function NotificationScreen() {
  const { data, failed, loading, refreshing, retry } = useNotices();
  const palette = usePalette();
  const styles = useStyles();
  useBackToFirstTab();
  const { notices: t } = useTexts();

  const refresh = pullToRefresh(palette, refreshing, () => void retry());
  const notices = data?.data;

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
