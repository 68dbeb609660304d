import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { palette } from '../../theme/palette';
import type { CompleteButtonLook } from './card_buttons';
import type { EmptyIconKind } from './empty_icon';
import { EmptyListView } from './empty_list_view';
import { shimmerForProduct } from './shimmer_for_product';
import type { InnerTab } from './list_tabs';
import { OrderCard, type ActionWord, type ListRow } from './order_card';

/** What a tab shows: the placeholder while loading, the rows of a stored list, or its empty view. */
export type TabContent = { kind: 'loading' } | { kind: 'empty' } | { kind: 'rows'; rows: readonly ListRow[] };

export interface ListTabProps {
  tab: InnerTab;
  content: TabContent;
  emptyIcon: EmptyIconKind;
  emptyText: string;
  idLabel: string;
  itemName: string;
  completeLook: CompleteButtonLook;
  onRefresh: () => void;
  onOpen: (id: string) => void;
  onAction: (id: string, action: ActionWord) => void;
}

const NO_ROWS: readonly ListRow[] = [];

/**
 * One inner tab, a single scrolling page that can always be pulled down. Cards
 * are drawn as they scroll into view, so thousands of rows stay smooth.
 */
function ListTabView({ tab, content, emptyIcon, emptyText, idLabel, itemName, completeLook, onRefresh, onOpen, onAction }: ListTabProps) {
  const renderCard = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => (
      <OrderCard
        row={item}
        tab={tab}
        idLabel={idLabel}
        itemName={itemName}
        completeLook={completeLook}
        onOpen={onOpen}
        onAction={onAction}
      />
    ),
    [tab, idLabel, itemName, completeLook, onOpen, onAction],
  );
  // A stored list with no rows shows neither cards nor the empty view.
  const placeholder =
    content.kind === 'loading' ? shimmerForProduct() : content.kind === 'empty' ? <EmptyListView icon={emptyIcon} text={emptyText} /> : null;
  return (
    <FlatList
      data={content.kind === 'rows' ? content.rows : NO_ROWS}
      renderItem={renderCard}
      keyExtractor={keyOfRow}
      ListEmptyComponent={placeholder}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} />}
      accessibilityLabel={`${tab.label} list`}
      // Small batches, twice as often as by default, in a window of five screens
      // either side: a fast fling through 2,000 cards keeps ahead of the drawing
      // without holding a frame while a batch is drawn.
      maxToRenderPerBatch={5}
      windowSize={11}
      updateCellsBatchingPeriod={25}
    />
  );
}

// A redraw of the screen leaves alone the tabs whose content has not changed.
export const ListTab = memo(ListTabView);

function keyOfRow(_row: ListRow, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, paddingBottom: 24 },
});
