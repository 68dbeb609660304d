import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { TransportError } from '../api/transport_error';
import { useStillShown } from '../kit/use_still_shown';
import { watchConnection } from '../platform/network_state';

export const RETRY_AFTER_MS = 10_000;

/**
 * For a screen's loads (never for a change the rider made, which must not go
 * out twice): the load runs again when the network comes back while the
 * screen is shown, and a load that found no connection runs again 10 s
 * later, and so on, until one gets through. Gives the function that the
 * load's error handler calls with its error. The load comes in a ref: it
 * refers to that function, so it is made after it.
 */
export function useLoadRecovery(load: RefObject<() => unknown>): (error: unknown) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stillShown = useStillShown();
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    let wasOnline = true;
    return watchConnection((online) => {
      if (online && !wasOnline) void load.current();
      wasOnline = online;
    });
  }, [load]);
  return useCallback(
    (error: unknown) => {
      if (!(error instanceof TransportError) || !stillShown()) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (stillShown()) void load.current();
      }, RETRY_AFTER_MS);
    },
    [stillShown, load],
  );
}
