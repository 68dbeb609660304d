/**
 * The two values every screen reads after sign-in, loaded from the store only
 * when the Subscription tab is created; sign-out clears them.
 */
export const currentRider: { id: string | null | undefined; currency: string | undefined } = {
  id: undefined,
  currency: undefined,
};
