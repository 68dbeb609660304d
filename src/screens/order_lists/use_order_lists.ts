import { useCallback, useEffect, useRef, useState } from 'react';

import { failureKindOf } from '../../backend/calls/call_failure';
import { useLoadRecovery } from '../../server_state/load_recovery';
import { debugLog } from '../../platform/debug_log';
import { riderId } from '../../session/session';
import { STATUS_WORDS, type StatusWord } from './list_tabs';
import type { ListSource } from './twin_differences';

const LOAD_LOG: Record<StatusWord, string> = { pending: 'Pending: ', processing: 'Processing: ', completed: 'Completed: ' };

const NONE: ReadonlySet<StatusWord> = new Set();

/** A bad answer (a server error, an unreadable body) fails only its own list: the backend answers, so the next are asked for. */
function spoilsOnlyItsList(error: unknown): boolean {
  const kind = failureKindOf(error);
  return kind === 'server' || kind === 'unreadable';
}

/** How a load of lists in turn ended: the first failure's error, and whether every list was asked for. */
interface InTurn {
  error: unknown;
  finished: boolean;
}

export interface OrderLists {
  /**
   * The visit's first load, with the placeholder: "pending", "processing" and "completed", one after the
   * other; a failure tries again by itself, later and later.
   */
  getUserData: () => Promise<void>;
  /** The three again, the lists shown staying until their answers come (Retry, a change, a try after a failure). */
  loadAgain: () => Promise<void>;
  /** The pull of each tab: only its list is asked for, the rows shown staying meanwhile. */
  refreshOf: Record<StatusWord, () => void>;
  /** The lists whose newest load failed, or that a load stopped by no answer left unasked. */
  failed: ReadonlySet<StatusWord>;
  /** The lists being loaded again (a pull, Retry or a try after a failure). */
  reloading: ReadonlySet<StatusWord>;
}

/**
 * Loading of a list screen's three lists. Only the visit's first load shows
 * the placeholder (the controller's flag); a failure leaves what was stored
 * before and is marked, never shown as an empty list.
 */
export function useOrderLists(source: ListSource, stillShown: () => boolean, redraw: () => void): OrderLists {
  const again = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(again);
  const [failed, setFailed] = useState(NONE);
  const [reloading, setReloading] = useState(NONE);

  const mark = useCallback(
    (set: typeof setFailed, statuses: readonly StatusWord[], on: boolean) => {
      if (!stillShown()) return;
      set((current) => {
        const next = new Set(current);
        for (const status of statuses) {
          if (on) next.add(status);
          else next.delete(status);
        }
        return next;
      });
    },
    [stillShown],
  );

  /**
   * Loads `statuses` in turn, marking each list that failed. A server error or an unreadable answer
   * fails only its list; no answer at all stops the rest, marked failed too: they would fare no better.
   */
  const loadInTurn = useCallback(
    async (rid: string, statuses: readonly StatusWord[]): Promise<InTurn> => {
      let firstError: unknown;
      for (const [index, status] of statuses.entries()) {
        try {
          const result = await source.fetchList(rid, status);
          debugLog(`${LOAD_LOG[status]}${JSON.stringify(result)}`);
          // A refusal other than "false" keeps the list of before, which is then not this load's.
          mark(setFailed, [status], result === null);
        } catch (error) {
          debugLog(`Error fetching orders: ${String(error)}`);
          firstError ??= error;
          if (!spoilsOnlyItsList(error)) {
            mark(setFailed, statuses.slice(index), true);
            return { error: firstError, finished: false };
          }
          mark(setFailed, [status], true);
        }
        if (!stillShown()) return { error: firstError, finished: false };
      }
      return { error: firstError, finished: true };
    },
    [source, stillShown, mark],
  );

  const load = useCallback(
    async (firstLoad: boolean): Promise<void> => {
      const rid = riderId();
      if (rid === undefined || rid === null) return;
      if (firstLoad) source.setLoading(true);
      else mark(setReloading, STATUS_WORDS, true);
      redraw();
      const { error, finished } = await loadInTurn(rid, STATUS_WORDS);
      if (finished) await source.alsoLoad?.(rid);
      if (error === undefined) recovery.succeeded();
      else recovery.failed(error);
      if (!stillShown()) return;
      if (firstLoad) source.setLoading(false);
      else mark(setReloading, STATUS_WORDS, false);
      redraw();
    },
    [source, stillShown, redraw, recovery, loadInTurn, mark],
  );

  const getUserData = useCallback(() => load(true), [load]);
  const loadAgain = useCallback(() => load(false), [load]);
  useEffect(() => {
    again.current = loadAgain;
  }, [loadAgain]);

  const refresh = useCallback(
    async (status: StatusWord) => {
      const rid = riderId();
      if (rid === undefined || rid === null) return;
      mark(setReloading, [status], true);
      const { error } = await loadInTurn(rid, [status]);
      if (error !== undefined) recovery.failed(error);
      mark(setReloading, [status], false);
      if (stillShown()) redraw();
    },
    [stillShown, redraw, recovery, loadInTurn, mark],
  );

  const _refreshPending = useCallback(() => void refresh('pending'), [refresh]);
  const _refreshProcessing = useCallback(() => void refresh('processing'), [refresh]);
  const _refreshComplete = useCallback(() => void refresh('completed'), [refresh]);
  return {
    getUserData,
    loadAgain,
    refreshOf: { pending: _refreshPending, processing: _refreshProcessing, completed: _refreshComplete },
    failed,
    reloading,
  };
}
