import { loadAsync } from 'expo-font';

import { debugLog } from '../platform/debug_log';
import type { appFonts } from './fonts';

/** Loads some of the app's fonts; one that cannot load leaves its texts in the system font, and the app goes on. */
export function loadFonts(fonts: Partial<typeof appFonts>): Promise<void> {
  return loadAsync(fonts).catch((error: unknown) => debugLog(`Fonts not loaded: ${String(error)}`));
}
