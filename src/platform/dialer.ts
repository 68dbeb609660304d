// Browsers hand "tel:" to whatever the desktop has, and a headless browser hangs
// on it, so the web build only records the number; tests read it.
const dialled: string[] = [];

export async function openDialer(number: string): Promise<boolean> {
  dialled.push(number);
  return true;
}

export function readDialledForTests(): readonly string[] {
  return dialled;
}

export function resetDialerForTests(): void {
  dialled.length = 0;
}
