import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useController } from '../../api/use_controller';
import { AppBar } from '../../kit/app_bar';
import { pushScreen } from '../../navigation/moves';
import { palette } from '../../theme/palette';
import { useStillShown } from '../../kit/use_still_shown';
import { ListTab, type TabContent } from './list_tab';
import { ListTabBar } from './list_tab_bar';
import { LIST_TABS, type InnerTab, type StatusWord } from './list_tabs';
import type { ListRow } from './order_card';
import type { ListSource, ListTwin } from './twin_differences';
import { useOrderActions } from './use_order_actions';
import { useOrderLists } from './use_order_lists';

const ROUTES = LIST_TABS.map((tab) => ({ key: tab.status, title: tab.label }));

const LOADING: TabContent = { kind: 'loading' };
const EMPTY: TabContent = { kind: 'empty' };
// One content per stored list, so that a redraw passes a tab whose list has not
// changed the same content, and the tab is not drawn again.
const contentOfRows = new WeakMap<readonly ListRow[], TabContent>();

/** What a tab shows, from the controller's flag and its stored list for the tab. */
function tabContent(source: ListSource, status: StatusWord): TabContent {
  if (source.controller.loading) return LOADING;
  const list = source.storedList(status);
  if (!list || list.Result === 'false') return EMPTY;
  let content = contentOfRows.get(list.OrderHistory);
  if (!content) {
    content = { kind: 'rows', rows: list.OrderHistory };
    contentOfRows.set(list.OrderHistory, content);
  }
  return content;
}

/** How many rows a tab's list holds, once it has loaded. */
function countOf(content: TabContent): number | undefined {
  if (content.kind === 'loading') return undefined;
  return content.kind === 'rows' ? content.rows.length : 0;
}

export interface OrderListScreenProps {
  twin: ListTwin;
  /** What the screen does once created: load its lists, the subscription screen after reading the session. */
  whenCreated: (getUserData: () => Promise<void>) => Promise<void>;
}

/** A list screen: the app bar with "New", "Running" and "Completed", one card per row, and the cards' dialogs. */
export function OrderListScreen({ twin, whenCreated }: OrderListScreenProps) {
  const [source] = useState(twin.obtainSource);
  useController(source.controller);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const stillShown = useStillShown();
  // Stable, so that the memoised tabs are not drawn again for it.
  const openDetail = useCallback((orderId: string) => pushScreen(twin.detailRoute, { orderId }, 'none'), [twin.detailRoute]);
  const { getUserData, refreshOf } = useOrderLists(source, stillShown, redraw);
  const { onAction, dialog } = useOrderActions(twin, source, stillShown, getUserData);
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  twin.useBackKey();

  useEffect(() => {
    void whenCreated(getUserData);
    // Once per creation: every visit to the tab creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const tab = LIST_TABS.find((candidate) => candidate.status === route.key) as InnerTab;
    return (
      <ListTab
        tab={tab}
        content={tabContent(source, tab.status)}
        emptyIcon={twin.emptyIcons[tab.status]}
        emptyText={twin.emptyTexts[tab.status]}
        idLabel={twin.idLabel}
        itemName={twin.itemName}
        completeLook={twin.look.complete}
        onRefresh={refreshOf[tab.status]}
        onOpen={openDetail}
        onAction={onAction}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={twin.title} background={twin.look.background} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        // All three tabs are drawn at once: a swipe never lands on a blank page.
        lazyPreloadDistance={LIST_TABS.length}
        renderTabBar={({ navigationState, jumpTo }) => (
          <ListTabBar
            tabs={ROUTES}
            counts={Object.fromEntries(LIST_TABS.map((tab) => [tab.status, countOf(tabContent(source, tab.status))]))}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
