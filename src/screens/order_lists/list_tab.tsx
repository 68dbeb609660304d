import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { FailureView, RefreshFailedLine } from '../../ui/kit/failure_view';
import { pullToRefresh } from '../../ui/kit/pull_to_refresh';
import { usePalette } from '../../theme/use_palette';
import { rowKey } from '../row_key';
import type { CompleteButtonLook } from './card_buttons';
import { EmptyIcon, type EmptyIconKind } from './empty_icon';
import { EmptyListView } from './empty_list_view';
import { shimmerForProduct } from './shimmer_for_product';
import type { InnerTab } from './list_tabs';
import { OrderCard, type ActionWord, type ListRow, type ListTexts } from './order_card';
import { useTexts } from '../../i18n/texts';

/**
 * What a tab shows: the placeholder while first loading, the rows of a stored list (`stale`
 * when the newest load of them failed), its empty view, or a failed load with nothing stored.
 */
export type TabContent =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: readonly ListRow[]; stale: boolean }
  | { kind: 'failed'; retrying: boolean };

export interface ListTabProps {
  tab: InnerTab;
  content: TabContent;
  emptyIcon: EmptyIconKind;
  /** The twin's texts: its empty lists, its failed load ("Couldn't load your orders"), its cards. */
  texts: ListTexts;
  /** The tab's pull is loading its list again. */
  refreshing: boolean;
  completeLook: CompleteButtonLook;
  onRefresh: () => void;
  onRetry: () => void;
  onOpen: (id: string) => void;
  onAction: (row: ListRow, action: ActionWord) => void;
  /** Whether a row's delivery waits on the phone (the Running list of orders). */
  isWaiting?: (id: string) => boolean;
}

const NO_ROWS: readonly ListRow[] = [];

/**
 * One inner tab, a single scrolling page that can always be pulled down. Cards
 * are drawn as they scroll into view, so thousands of rows stay smooth.
 */
function ListTabView(props: ListTabProps) {
  const { tab, content, emptyIcon, texts, refreshing, completeLook, onRefresh, onRetry, onOpen, onAction, isWaiting } = props;
  const { lists: t } = useTexts();
  const palette = usePalette();
  const renderCard = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => (
      <OrderCard
        row={item}
        tab={tab}
        texts={texts}
        completeLook={completeLook}
        onOpen={onOpen}
        onAction={onAction}
        waiting={!!item.id && !!isWaiting?.(item.id)}
      />
    ),
    [tab, texts, completeLook, onOpen, onAction, isWaiting],
  );
  return (
    <FlatList
      data={content.kind === 'rows' ? content.rows : NO_ROWS}
      renderItem={renderCard}
      keyExtractor={rowKey}
      ListHeaderComponent={content.kind === 'rows' && content.stale ? <RefreshFailedLine /> : null}
      ListEmptyComponent={placeholderOf(content, emptyIcon, t[texts].empty[tab.status], t[texts].failed, onRetry)}
      contentContainerStyle={styles.page}
      refreshControl={pullToRefresh(palette, refreshing, onRefresh)}
      accessibilityLabel={t.tabList(t.tabs[tab.status])}
      // Small batches, twice as often as by default, in a window of two screens
      // either side: a fast fling through 2,000 cards keeps ahead of the drawing
      // without holding a frame while a batch is drawn, and a switch of language
      // or look redraws few cards (with five screens either side it took 120-140 ms).
      maxToRenderPerBatch={5}
      windowSize={5}
      updateCellsBatchingPeriod={25}
    />
  );
}

// A redraw of the screen leaves alone the tabs whose content has not changed.
export const ListTab = memo(ListTabView);

// A stored list with no rows shows neither cards nor the empty view.
function placeholderOf(content: TabContent, emptyIcon: EmptyIconKind, emptyText: string, failedText: string, onRetry: () => void) {
  if (content.kind === 'loading') return shimmerForProduct();
  if (content.kind === 'empty') return <EmptyListView icon={emptyIcon} text={emptyText} />;
  if (content.kind === 'failed') {
    const picture = <EmptyIcon kind={emptyIcon} />;
    return <FailureView text={failedText} picture={picture} busy={content.retrying} onRetry={onRetry} />;
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, paddingBottom: 24 },
});
