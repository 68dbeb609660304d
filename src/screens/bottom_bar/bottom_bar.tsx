import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import BagIcon from '../../../assets/Svg/bag-2.svg';
import NoteIcon from '../../../assets/Svg/note.svg';
import BellIcon from '../../../assets/Svg/notification-bing.svg';
import ProfileIcon from '../../../assets/Svg/profile.svg';
import { useUnreadNotices } from '../../notices/use_unread_notices';
import { useController } from '../../server_state/use_controller';
import { OfflineBanner } from '../../ui/banners/offline_banner';
import { lookStyles } from '../../theme/use_palette';
import { openMain } from '../../navigation/moves';
import { MAIN_TABS, type RootRoutes } from '../../navigation/routes';
import { ScreenErrorBoundary } from '../../ui/screen_error_boundary';
import { NotificationScreen } from '../notification/notification_screen';
import { OrderScreen } from '../order_lists/order_screen';
import { SubscriptionScreen } from '../order_lists/subscription_screen';
import { newItemCount, orderTwin, subscriptionTwin } from '../order_lists/twin_differences';
import { ProfileScreen } from '../profile/profile_screen';
import { TabBarItem, type TabIcon } from './tab_bar_item';
import { useTexts } from '../../i18n/texts';

export const tabName = MAIN_TABS;
/**
 * Matched to `tabName` and `tabScreens` by position: index 2 pairs BellIcon with
 * NotificationScreen. Reorder all of them together.
 */
export const tabIcons: readonly TabIcon[] = [NoteIcon, BagIcon, BellIcon, ProfileIcon];
const tabScreens: readonly ComponentType[] = [SubscriptionScreen, OrderScreen, NotificationScreen, ProfileScreen];

function backToFirstTab(): void {
  openMain('Subscription', 'none');
}

/**
 * The main screen. Only the selected tab's screen exists: switching tabs drops
 * the old screen and creates the new one, which loads its data again.
 */
export function BottomBar({ route }: NativeStackScreenProps<RootRoutes, 'Main'>) {
  const [selected, setSelected] = useState(route.params?.initialIndex ?? 0);
  // The lists the two list tabs keep in the registry: their new work shows on the bar, with no call of its own.
  const [sources] = useState(() => [subscriptionTwin.obtainSource(), orderTwin.obtainSource()] as const);
  useController(sources[0].controller);
  useController(sources[1].controller);
  // The notices the rider has not seen are loaded for the bar: the Notification tab's screen is gone while another is shown.
  const unreadNotices = useUnreadNotices();
  const newCounts = [newItemCount(sources[0]), newItemCount(sources[1]), unreadNotices];
  const { lists: t } = useTexts();
  const styles = useStyles();
  const TabScreen = tabScreens[selected] ?? SubscriptionScreen;

  const _onTabTapped = (index: number) => {
    if (index !== selected) setSelected(index);
  };

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <OfflineBanner>
          <ScreenErrorBoundary key={selected} onLeave={backToFirstTab} leaveText={t.backToFirstTab}>
            <TabScreen />
          </ScreenErrorBoundary>
        </OfflineBanner>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabName.map((name, index) => (
          <TabBarItem
            key={name}
            title={t.mainTabs[name]}
            Icon={tabIcons[index] ?? NoteIcon}
            selected={index === selected}
            onPress={() => _onTabTapped(index)}
            newCount={newCounts[index]}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  bar: {
    height: 74,
    paddingTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: palette.card,
    boxShadow: '0px -5px 20px rgba(0, 0, 0, 0.03)',
  },
}));
