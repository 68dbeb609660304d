/** The pauses before the 1st, 2nd and 3rd try after failed loads in a row; every later try waits the last. */
export const RETRY_PAUSES_MS: readonly number[] = [10_000, 30_000, 60_000];

/** How long to wait before the next try, after `failures` failed loads in a row (1 or more). */
export function retryPause(failures: number): number {
  const last = RETRY_PAUSES_MS.length - 1;
  return RETRY_PAUSES_MS[Math.min(Math.max(failures, 1) - 1, last)] as number;
}
