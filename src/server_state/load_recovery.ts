import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { failureKindOf } from '../backend/calls/call_failure';
import { retryPause } from '../backend/calls/retry_pauses';
import { useStillShown } from './use_still_shown';
import { watchConnection } from '../platform/network_state';

export interface LoadRecovery {
  /** The load's error handler: a call's failure (no answer, a server error, an unreadable answer) tries again later. */
  failed: (error: unknown) => void;
  /** The load got its answer: the next failure waits the shortest pause again. */
  succeeded: () => void;
}

/**
 * For a screen's loads (never for a change the rider made, which must not go
 * out twice): the load runs again when the network comes back while the
 * screen is shown, and a load that failed runs again after a pause that grows
 * with each failure in a row (10 s, 30 s, then every 60 s) while the screen is
 * shown, until one gets through. The load comes in a ref: it refers to these
 * handlers, so it is made after them.
 */
export function useLoadRecovery(load: RefObject<() => unknown>): LoadRecovery {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failures = useRef(0);
  const stillShown = useStillShown();
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    let wasOnline = true;
    return watchConnection((online) => {
      if (online && !wasOnline) void load.current();
      wasOnline = online;
    });
  }, [load]);
  const failed = useCallback(
    (error: unknown) => {
      if (failureKindOf(error) === undefined || !stillShown()) return;
      failures.current += 1;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (stillShown()) void load.current();
      }, retryPause(failures.current));
    },
    [stillShown, load],
  );
  const succeeded = useCallback(() => {
    failures.current = 0;
    clearTimeout(timer.current);
  }, []);
  return useMemo(() => ({ failed, succeeded }), [failed, succeeded]);
}
