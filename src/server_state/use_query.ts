import { useCallback, useEffect, useRef, useState } from 'react';

import { failureKindOf } from '../backend/calls/call_failure';
import { SessionEndedError } from '../backend/calls/session_ended_error';
import { debugLog } from '../platform/debug_log';
import { isOnlineNow } from '../platform/network_state';
import { riderId } from '../session/session';
import { useLoadRecovery } from './load_recovery';
import { copyOf, keepCopy } from './query_copies';
import { useStillShown } from './use_still_shown';

/** What the backend holds of one resource, as a screen draws it. */
export interface Query<T> {
  /** The newest answer shown; undefined until one came (or a copy was shown). */
  data: T | undefined;
  /** The newest load failed (no answer, a server error, an unreadable answer, a refusal): it tries again by itself. */
  failed: boolean;
  /** The visit's first load is under way: the placeholder shows. */
  loading: boolean;
  /** A later load is under way, what is shown staying meanwhile. */
  refreshing: boolean;
  /** Loads again, what is shown staying until the answer; gives what this load brought, if it is the one shown. */
  retry: () => Promise<T | undefined>;
  /** Shown from the copy of an earlier answer, as it was at this time, since this load got no answer at all. */
  copiedAt: Date | undefined;
}

/** How one resource loads for the signed-in rider. */
export interface Resource<T> {
  /** Names the resource: the same key is the same data (its copy is shared). */
  key: string;
  /** The controller's call; null when the backend refused. */
  load: (rid: string) => Promise<T | null>;
  /** The start of the log line for a failure. */
  errorLog: string;
  /**
   * Shows the copy of an earlier answer at once when opened without a network, and when this visit's
   * first load gets no answer, or (with 'after a failure') fails in any way.
   */
  showsCopy?: 'after a failure' | 'without an answer';
  /** What a refusal shows, when it is an answer rather than a failure (a detail with no order); called only while shown. */
  whenRefused?: () => T;
}

interface Shown<T> {
  data: T | undefined;
  copiedAt: Date | undefined;
  failed: boolean;
  firstEnded: boolean;
  busy: boolean;
}

const NOTHING_YET: Shown<never> = { data: undefined, copiedAt: undefined, failed: false, firstEnded: false, busy: true };

/** How one load of a resource ended. */
export type Outcome<T> =
  | { readonly kind: 'answer'; readonly data: T }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly noAnswer: boolean }
  /** The session ended while it loaded: nothing of it may be shown. */
  | { readonly kind: 'dropped' };

export const DROPPED: Outcome<never> = { kind: 'dropped' };

/**
 * One load of a resource for rider `rid`: an answer is kept as the copy of its
 * key (even when the screen has gone meanwhile: the next visit may have no
 * signal), a failure is logged, and an answer for a rider no longer signed in
 * is dropped.
 */
export async function loadFor<T>(resource: Resource<T>, rid: string): Promise<Outcome<T>> {
  try {
    const data = await resource.load(rid);
    if (riderId() !== rid) return DROPPED;
    if (data === null) return { kind: 'refused' };
    keepCopy(resource.key, data);
    return { kind: 'answer', data };
  } catch (error) {
    if (error instanceof SessionEndedError) return DROPPED;
    debugLog(`${resource.errorLog}: ${String(error)}`);
    const kind = failureKindOf(error);
    return { kind: 'failed', error, noAnswer: kind === 'network' || kind === 'timeout' };
  }
}

/**
 * One resource for a screen, loaded when it opens and whenever asked. Here and
 * only here: the first load's placeholder (a visit never shows the last
 * visit's answer while it first loads), the newest load's end alone is shown,
 * nothing is set after the screen has gone, a failed load tries again after
 * 10 s, 30 s, then every 60 s, and again when the network is back, an answer
 * for a rider no longer signed in is dropped, and the copy of an earlier
 * answer stands in when there is no answer at all.
 */
export function useQuery<T>(resource: Resource<T>): Query<T> {
  const latest = useRef(resource);
  useEffect(() => {
    latest.current = resource;
  });
  const stillShown = useStillShown();
  const [shown, setShown] = useState<Shown<T>>(NOTHING_YET);
  const asked = useRef(0);
  const again = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(again);

  /** With nothing of this visit shown: the copy, said to be one of that time when there was no answer at all. */
  const showCopy = useCallback((key: string, noAnswer: boolean) => {
    const copy = copyOf(key);
    if (!copy) return;
    setShown((now) => (now.data === undefined ? { ...now, data: copy.data as T, copiedAt: noAnswer ? copy.at : undefined } : now));
  }, []);

  const run = useCallback(async (): Promise<T | undefined> => {
    const rid = riderId();
    if (rid === undefined || rid === null) return undefined;
    const { key, showsCopy, whenRefused } = latest.current;
    const attempt = ++asked.current;
    const isNewest = () => attempt === asked.current && stillShown() && riderId() === rid;
    // Opened without a network: the copy at once, rather than a placeholder until the call gives up.
    if (showsCopy) {
      void isOnlineNow().then((online) => {
        if (!online && isNewest()) showCopy(key, true);
      });
    }
    const outcome = await loadFor(latest.current, rid);
    if (outcome.kind === 'dropped') return undefined;
    if (outcome.kind !== 'failed') recovery.succeeded();
    if (!isNewest()) return undefined;
    if (outcome.kind === 'failed') recovery.failed(outcome.error);
    const shownData = outcome.kind === 'answer' ? outcome.data : outcome.kind === 'refused' ? whenRefused?.() : undefined;
    if (shownData !== undefined) {
      setShown({ data: shownData, copiedAt: undefined, failed: false, firstEnded: true, busy: false });
      return shownData;
    }
    setShown((now) => ({ ...now, failed: true, firstEnded: true, busy: false }));
    const noAnswer = outcome.kind === 'failed' && outcome.noAnswer;
    if (showsCopy === 'after a failure' || (showsCopy && noAnswer)) showCopy(key, noAnswer);
    return undefined;
  }, [stillShown, recovery, showCopy]);

  const retry = useCallback(() => {
    setShown((now) => (now.busy ? now : { ...now, busy: true }));
    return run();
  }, [run]);
  useEffect(() => {
    again.current = retry;
  }, [retry]);
  useEffect(() => {
    void run();
    // Once per screen: a screen shows one resource for its whole life (another order opens a new screen).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    data: shown.data,
    failed: shown.failed,
    loading: !shown.firstEnded,
    refreshing: shown.busy && shown.firstEnded,
    retry,
    copiedAt: shown.copiedAt,
  };
}
