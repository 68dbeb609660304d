import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

import { debugLog } from './debug_log';

/**
 * Keeps the phone from dimming or locking while the calling screen is shown:
 * at a door the rider's hands are full, and the order must still be there.
 * Leaving the screen lets the phone sleep again. A phone or browser that
 * cannot keep awake only logs it.
 */
export function useScreenStaysOn(): void {
  const tag = useId();
  useEffect(() => {
    const failed = (error: unknown) => debugLog(`Keep awake failed: ${String(error)}`);
    activateKeepAwakeAsync(tag).catch(failed);
    return () => {
      deactivateKeepAwake(tag).catch(failed);
    };
  }, [tag]);
}
