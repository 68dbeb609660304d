/** Every screen of the stack and what it is opened with. */
export type RootRoutes = {
  Splash: undefined;
  Login: undefined;
  Main: { initialIndex?: number } | undefined;
  RegularOrderDetail: { orderId: string };
  SubscriptionDetail: { orderId: string };
  EditProfile: { name: string; email: string; mobile: string; address: string };
  SubscriptionList: undefined;
};

export type RouteName = keyof RootRoutes;

/** How a new screen appears: a 600 ms fade, a 100 ms fade, or at once. */
export type Transition = 'fade' | 'quickFade' | 'none';
