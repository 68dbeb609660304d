/** Waits until the backend holds what `holds` asks it (looked at every 250 ms), for at most `ms`; says whether it came. */
export async function untilBackendHolds(holds: () => Promise<boolean>, ms = 20_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await holds()) return true;
    await new Promise((next) => setTimeout(next, 250));
  }
  return holds();
}
