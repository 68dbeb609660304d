import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '../server_state/use_still_shown';

export interface OneChangeAtATime {
  /** A change is under way: the screen shows it and its sending controls take no tap. */
  busy: boolean;
  /** Runs `change` unless one is under way (then gives undefined and sends nothing). */
  run: <T>(change: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * From a screen's first send until its answer, no second send: a hurried
 * second tap, or another control's, must not do the rider's work twice.
 * The guard is a ref, so a tap in the same frame as the first is held off too.
 */
export function useOneChangeAtATime(): OneChangeAtATime {
  const underWay = useRef(false);
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();

  const run = useCallback(
    async <T,>(change: () => Promise<T>): Promise<T | undefined> => {
      if (underWay.current) return undefined;
      underWay.current = true;
      setBusy(true);
      try {
        return await change();
      } finally {
        underWay.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );
  return { busy, run };
}
