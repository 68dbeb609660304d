/** How long a tap has to select its tab before it counts as missed. */
export const TAP_WAIT_MS = 5000;

/**
 * Taps until `what` is selected: `tap` taps, waits up to the given ms and says whether it took.
 * A miss is said on the console with the page as drawn then, and tapped once more; a second miss
 * fails with the page as drawn after it.
 */
export async function tapUntilSelected(what: string, tap: (waitMs: number) => Promise<boolean>, pageAsDrawn: () => Promise<string>): Promise<void> {
  if (await tap(TAP_WAIT_MS)) return;
  console.warn(`${what} was not selected ${TAP_WAIT_MS / 1000} s after a tap; tapping again. The page:\n${await pageAsDrawn()}`);
  if (await tap(TAP_WAIT_MS)) return;
  throw new Error(`${what} was not selected after two taps. The page:\n${await pageAsDrawn()}`);
}
