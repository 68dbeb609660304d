import * as SystemUI from 'expo-system-ui';

import { debugLog } from './debug_log';

/** The window behind the screens, seen while the keyboard opens or a screen slides in: the page's colour of the look. */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => debugLog(`Root background not set: ${String(error)}`));
}
