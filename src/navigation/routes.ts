/** The main screen's tabs, in the bar's order; a tab's index is its place here. */
export const MAIN_TABS = ['Subscription', 'Orders', 'Notification', 'Profile'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** Every screen of the stack and what it is opened with. */
export type RootRoutes = {
  Splash: undefined;
  Login: undefined;
  Main: { initialIndex?: number } | undefined;
  RegularOrderDetail: { orderId: string };
  SubscriptionDetail: { orderId: string };
  EditProfile: { name: string; email: string; mobile: string; address: string };
  SubscriptionList: undefined;
  TodaysRound: undefined;
  TodaysSummary: undefined;
};

export type RouteName = keyof RootRoutes;

/** How a new screen appears: a 600 ms fade, a 100 ms fade, at once, or as the platform pushes a page. */
export type Transition = 'fade' | 'quickFade' | 'none' | 'platform';
