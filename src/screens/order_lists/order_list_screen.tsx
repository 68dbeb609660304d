import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { deliveryQueue } from '../../deliveries/delivery_queue';
import { useDeliveryQueue, useWhenDeliverySettles } from '../../deliveries/use_delivery_queue';
import { AppBar } from '../../ui/kit/app_bar';
import { pushScreen } from '../../navigation/moves';
import { lookStyles } from '../../theme/use_palette';
import type { ListQuery } from '../../server_state/use_lists_in_turn';
import { useStillShown } from '../../server_state/use_still_shown';
import { ListTab, type TabContent } from './list_tab';
import { ListTabBar } from './list_tab_bar';
import { LIST_TABS, type InnerTab } from './list_tabs';
import type { ListRow } from './order_card';
import type { ListTwin, StoredList } from './twin_differences';
import { useOrderActions } from './use_order_actions';
import { useTexts } from '../../i18n/texts';

const LOADING: TabContent = { kind: 'loading' };
const EMPTY: TabContent = { kind: 'empty' };
const FAILED: TabContent = { kind: 'failed', retrying: false };
const RETRYING: TabContent = { kind: 'failed', retrying: true };
// One content per stored list (and per whether its newest load failed), so that a
// redraw passes a tab whose list has not changed the same content, and the tab is not drawn again.
const contentOfRows = { fresh: new WeakMap<readonly ListRow[], TabContent>(), stale: new WeakMap<readonly ListRow[], TabContent>() };

function rowsContent(rows: readonly ListRow[], stale: boolean): TabContent {
  const contents = stale ? contentOfRows.stale : contentOfRows.fresh;
  let content = contents.get(rows);
  if (!content) {
    content = { kind: 'rows', rows, stale };
    contents.set(rows, content);
  }
  return content;
}

/**
 * What a tab shows, from its list's load and the list stored for it: after a failed load the
 * rows stored before, marked, or with none the failure, never the empty-list text, which
 * only an answer with no rows earns.
 */
function tabContent({ loading, failed, refreshing, data }: ListQuery<StoredList>): TabContent {
  if (loading) return LOADING;
  if (failed) {
    const rows = data?.Result === 'true' ? data.OrderHistory : [];
    if (rows.length > 0) return rowsContent(rows, true);
    return refreshing ? RETRYING : FAILED;
  }
  if (!data || data.Result === 'false') return EMPTY;
  return rowsContent(data.OrderHistory, false);
}

/**
 * Whether the order a row opens (by the id the detail call takes, which the row carries) has a
 * Deliver Now on the phone: held for an Undo or waiting to send. The queue knows an order by the
 * detail's "order_id", which the backend gives the same as the row's id; one kept under another
 * is found among those waiting by the row's id.
 */
function orderWaiting(queue: typeof deliveryQueue): (id: string) => boolean {
  const byRowId = new Set(queue.waiting.flatMap((delivery) => (delivery.kind === 'complete' ? [delivery.detailId] : [])));
  return (id) => byRowId.has(id) || queue.isOrderWaiting(id);
}

/** How many rows a tab's list holds, once it has loaded; unknown after a failure with nothing stored. */
function countOf(content: TabContent): number | undefined {
  if (content.kind === 'loading' || content.kind === 'failed') return undefined;
  return content.kind === 'rows' ? content.rows.length : 0;
}

export interface OrderListScreenProps {
  twin: ListTwin;
  /** What the screen does once created: load its lists, the subscription screen after reading the session. */
  whenCreated: (loadLists: () => Promise<void>) => Promise<void>;
}

/** A list screen: the app bar with "New", "Running" and "Completed", one card per row, and the cards' dialogs. */
export function OrderListScreen({ twin, whenCreated }: OrderListScreenProps) {
  const [source] = useState(twin.obtainSource);
  const stillShown = useStillShown();
  // Stable, so that the memoised tabs are not drawn again for it.
  const openDetail = useCallback((orderId: string) => pushScreen(twin.detailRoute, { orderId }, 'none'), [twin.detailRoute]);
  const { lists, load } = twin.useLists();
  const queue = useDeliveryQueue();
  const queueVersion = queue.getVersion();
  // The queue changes in place; its version tells when.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const isWaiting = useMemo(() => (twin.deliversNow ? orderWaiting(queue) : undefined), [twin, queue, queueVersion]);
  // A Deliver Now the backend has now answered for: the lists show where the order is, not "Mark as Completed" again.
  useWhenDeliverySettles((delivery) => {
    if (twin.deliversNow && delivery.kind === 'complete') void load();
  });
  const { onAction, dialog } = useOrderActions(twin, source, stillShown, load);
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const styles = useStyles();
  twin.useBackKey();
  const { lists: t } = useTexts();
  const routes = useMemo(() => LIST_TABS.map((tab) => ({ key: tab.status, title: t.tabs[tab.status] })), [t]);

  useEffect(() => {
    void whenCreated(load);
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const tab = LIST_TABS.find((candidate) => candidate.status === route.key) as InnerTab;
    const list = lists[tab.status];
    const content = tabContent(list);
    return (
      <ListTab
        tab={tab}
        content={content}
        emptyIcon={twin.emptyIcons[tab.status]}
        texts={twin.texts}
        // The failure state's Retry shows its own work.
        refreshing={list.refreshing && content.kind === 'rows'}
        onRetry={load}
        completeLook={twin.look.complete}
        onRefresh={list.refresh}
        onOpen={openDetail}
        onAction={onAction}
        isWaiting={tab.status === 'processing' ? isWaiting : undefined}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={t[twin.texts].title} background={twin.look.background} />
      {twin.AboveTabs ? <twin.AboveTabs runningList={lists.processing} /> : null}
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        // All three tabs are drawn at once: a swipe never lands on a blank page.
        lazyPreloadDistance={LIST_TABS.length}
        renderTabBar={({ navigationState, jumpTo }) => (
          <ListTabBar
            tabs={routes}
            counts={Object.fromEntries(LIST_TABS.map((tab) => [tab.status, countOf(tabContent(lists[tab.status]))]))}
            selectedIndex={navigationState.index}
            onSelect={jumpTo}
            typeface={twin.look.typeface}
            background={twin.look.background}
          />
        )}
      />
      {dialog}
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
