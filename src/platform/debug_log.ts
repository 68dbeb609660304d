// Debug lines carry customers' names, numbers and addresses, so only
// development builds and tests write them; release builds drop every call.
const kept: string[] = [];
const KEEP_AT_MOST = 2000;

export function debugLog(line: string): void {
  if (!__DEV__) return;
  kept.push(line);
  if (kept.length > KEEP_AT_MOST) kept.shift();
  console.log(line);
}

/** What has been logged in this run (development builds and tests only). */
export function readDebugLog(): readonly string[] {
  return kept;
}

export function clearDebugLog(): void {
  kept.length = 0;
}
