/**
 * The two values every screen reads after sign-in, loaded from the store only
 * when the Subscription tab is created. Nothing clears them: sign-out leaves
 * them, and the next load overwrites them.
 */
export const currentRider: { id: string | null | undefined; currency: string | undefined } = {
  id: undefined,
  currency: undefined,
};
