import { useEffect } from 'react';

import { navigationRef, openMain, openOverMain } from '../navigation/moves';
import type { TappedPush } from '../platform/push_tap';
import { isSignedIn, loadCurrentRider, riderId } from '../session/session';
import { findOrderNamedIn } from './named_order';
import { isPushTapWaiting, takePushTap, watchPushTaps } from './pending_push_tap';

const shownRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

/**
 * Opens the order a tapped push names, over a main screen on its tab, or else
 * the Notification tab: only for the rider signed in on this phone. Signed out,
 * the tap is dropped (the sign-in screen stays), never kept for whoever signs in next.
 */
async function openTapped(push: TappedPush): Promise<void> {
  if (shownRoute() === 'Login' || !(await isSignedIn())) return;
  const rider = await loadCurrentRider();
  if (!rider) return;
  const order = await findOrderNamedIn(`${push.title ?? ''}\n${push.body}`, rider.id);
  if (riderId() !== rider.id) return;
  if (order) openOverMain(order.tab, order.route, { orderId: order.orderId });
  else openMain('Notification', 'fade');
}

/**
 * While the screens are shown: a tapped push is opened once the navigation is
 * ready and the splash has read the session (it moved on from the splash), at
 * once when both are.
 */
export function useOpenPushTaps(): void {
  useEffect(() => {
    let opening = false;
    const openWaiting = () => {
      const route = shownRoute();
      if (opening || !isPushTapWaiting() || route === undefined || route === 'Splash') return;
      const push = takePushTap() as TappedPush;
      opening = true;
      void openTapped(push).finally(() => {
        opening = false;
        openWaiting();
      });
    };
    const stops = [watchPushTaps(openWaiting), navigationRef.addListener('ready', openWaiting), navigationRef.addListener('state', openWaiting)];
    openWaiting();
    return () => stops.forEach((stop) => stop());
  }, []);
}
