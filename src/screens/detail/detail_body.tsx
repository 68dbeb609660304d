import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { OfflineBanner } from '../../ui/banners/offline_banner';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { DetailShimmer } from '../../ui/kit/detail_shimmer';
import { FailureView, OfflineCopyLine, RefreshFailedLine } from '../../ui/kit/failure_view';
import { pullToRefresh } from '../../ui/kit/pull_to_refresh';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { goBack } from '../../navigation/moves';
import { useScreenStaysOn } from '../../platform/keep_awake';
import type { DetailQuery } from '../../server_state/queries/order_details';

/** The page's side margin; the sideways rows reach past it to the screen's edges. */
export const PAGE_PADDING = 20;

interface Props<T> {
  title: string;
  /** The placeholder while the detail call runs. */
  variant: 'order' | 'subscription';
  /** The order's details: undefined while they load, null when the answer had none; a failure with no order yet shows `failedText` and Retry. */
  detail: DetailQuery<T>;
  emptyText: string;
  failedText: string;
  /** The scrolling page. */
  children: (order: T) => ReactNode;
  /** A bar under the page, shown only with the page. */
  bottom?: (order: T) => ReactNode;
}

/** A detail screen's frame: the app bar, then the placeholder, the failure, the no-data text or the page; the phone stays awake meanwhile. */
export function DetailBody<T>({ title, variant, detail, emptyText, failedText, children, bottom }: Props<T>) {
  const { data: order, failed, copiedAt } = detail;
  useScreenStaysOn();
  const palette = usePalette();
  const styles = useStyles();
  const bar = order ? bottom?.(order) : null;
  return (
    <OfflineBanner>
      <View style={styles.screen}>
        <AppBar title={title} onBack={goBack} />
        {order === undefined && failed ? (
          <FailureView text={failedText} busy={detail.refreshing} onRetry={() => void detail.retry()} />
        ) : order === undefined ? (
          <DetailShimmer variant={variant} />
        ) : order === null ? (
          <View style={styles.empty}>
            <CommonText text={emptyText} color={palette.secondaryText} fontSize={16} fontWeight={600} textAlign="center" />
          </View>
        ) : (
          <>
            <ScrollView contentContainerStyle={styles.page} refreshControl={pullToRefresh(palette, detail.refreshing, () => void detail.retry())}>
              {copiedAt ? <OfflineCopyLine at={copiedAt} /> : failed ? <RefreshFailedLine /> : null}
              {children(order)}
            </ScrollView>
            {/* Under the page, not over it: it covers none of the page's controls. */}
            {bar ? <View style={styles.bottom}>{bar}</View> : null}
          </>
        )}
      </View>
    </OfflineBanner>
  );
}

const useStyles = lookStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { padding: PAGE_PADDING, paddingBottom: 40 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
}));
