/** No test runs near two minutes: one that would start closer than that to midnight waits until it has passed. */
export const LONGEST_TEST_MS = 120_000;

/** How long a test starting at `now` waits so that it does not straddle midnight (the app's and the demo data's day). */
export function waitBeforeTest(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const left = midnight - now.getTime();
  return left < LONGEST_TEST_MS ? left + 1000 : 0;
}
