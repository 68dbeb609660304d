import { type FontSource, loadAsync } from 'expo-font';

import { debugLog } from '../../platform/debug_log';

/** Loads fonts by family name; one that cannot load leaves its texts in the system font, and the app goes on. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts).catch((error: unknown) => debugLog(`Fonts not loaded: ${String(error)}`));
}
