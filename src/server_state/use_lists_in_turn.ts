import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureKindOf } from '../backend/calls/call_failure';
import type { RequestController } from '../backend/calls/request_controller';
import { SessionEndedError } from '../backend/calls/session_ended_error';
import type { HistoryStatus } from '../backend/controllers/order_history_controller';
import { debugLog } from '../platform/debug_log';
import { riderId } from '../session/session';
import { useLoadRecovery } from './load_recovery';
import { useController } from './use_controller';
import { useStillShown } from './use_still_shown';

/** The lists of a list screen, in the order they load. */
export const LIST_STATUSES: readonly HistoryStatus[] = ['pending', 'processing', 'completed'];

const LOAD_LOG: Record<HistoryStatus, string> = { pending: 'Pending: ', processing: 'Processing: ', completed: 'Completed: ' };

/** How a list screen's three lists load for the signed-in rider. */
export interface ListsResource<List> {
  /** Keeps the lists; other screens read them too (the bottom bar's counts, the round's running list). */
  controller: RequestController & { readonly lists: Partial<Record<HistoryStatus, List>> };
  /** One list's call; null when the backend refused. */
  load: (rid: string, status: HistoryStatus) => Promise<object | null>;
  /** Loaded after the three: what another screen shows; its failure only logs. */
  alsoLoad?: (rid: string) => Promise<void>;
}

/** One of the lists, as its tab draws it. */
export interface ListQuery<List> {
  /** The list the controller keeps: after a failed load, the one stored before. */
  data: List | undefined;
  /** The visit's first load of this list is under way: the placeholder shows. */
  loading: boolean;
  /** Its newest load failed, or a load stopped by no answer left it unasked: it tries again by itself. */
  failed: boolean;
  /** That failure was no answer at all (no network, the backend out of reach, too slow). */
  noAnswer: boolean;
  /** A later load of it is under way, what is shown staying meanwhile. */
  refreshing: boolean;
  /** The tab's pull: only this list is asked for. */
  refresh: () => void;
}

export interface ListsQuery<List> {
  lists: Readonly<Record<HistoryStatus, ListQuery<List>>>;
  /** The three in turn: the visit's first load (the screen starts it once it has read the session), Retry, a change. */
  load: () => Promise<void>;
}

interface Marks {
  ended: boolean;
  failed: boolean;
  noAnswer: boolean;
  underWay: number;
}

const UNMARKED: Marks = { ended: false, failed: false, noAnswer: false, underWay: 0 };

function byStatus<T>(make: (status: HistoryStatus) => T): Record<HistoryStatus, T> {
  return { pending: make('pending'), processing: make('processing'), completed: make('completed') };
}

/** A bad answer (a server error, an unreadable body) fails only its own list: the backend answers, so the next are asked for. */
function spoilsOnlyItsList(error: unknown): boolean {
  const kind = failureKindOf(error);
  return kind === 'server' || kind === 'unreadable';
}

/**
 * A list screen's three lists, over the same pieces as useQuery (the tries
 * after a failure and on the network's return, nothing set once the screen is
 * gone, the session's end). Not useQuery itself: the lists load one after the
 * other, each fails on its own and a pull loads only its own, and the
 * controller, not a copy, keeps them for the other screens. Each list shows
 * the placeholder until the visit's first load of it ended; then its newest
 * ask's end alone is shown; a failure leaves the list stored before, marked.
 */
export function useListsInTurn<List>(resource: ListsResource<List>): ListsQuery<List> {
  const [{ controller, load: loadList, alsoLoad }] = useState(resource);
  useController(controller);
  const stillShown = useStillShown();
  const [marks, setMarks] = useState(() => byStatus(() => UNMARKED));
  const asked = useRef(byStatus(() => 0));
  const again = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(again);

  const mark = useCallback(
    (statuses: readonly HistoryStatus[], change: (now: Marks) => Marks) => {
      if (!stillShown()) return;
      setMarks((now) => {
        const next = { ...now };
        for (const status of statuses) next[status] = change(now[status]);
        return next;
      });
    },
    [stillShown],
  );

  /** An ask of `status` ended, `failed` (with `noAnswer`) or not; an ask overtaken by a newer one only stops counting as under way. */
  const ended = useCallback(
    (status: HistoryStatus, ask: number, failed: boolean, noAnswer = false) => {
      const newest = ask === asked.current[status];
      mark([status], (now) =>
        newest ? { ended: true, failed, noAnswer: failed && noAnswer, underWay: now.underWay - 1 } : { ...now, underWay: now.underWay - 1 },
      );
    },
    [mark],
  );

  /**
   * Loads `statuses` in turn. A server error or an unreadable answer fails only its list; no answer
   * at all stops the rest, marked failed too: they would fare no better. Answers for a rider no
   * longer signed in are dropped, and nothing more is asked. Gives the first failure's error, and
   * whether every list was asked for.
   */
  const loadInTurn = useCallback(
    async (rid: string, statuses: readonly HistoryStatus[]): Promise<{ error: unknown; finished: boolean }> => {
      mark(statuses, (now) => ({ ...now, underWay: now.underWay + 1 }));
      const drop = (rest: readonly HistoryStatus[]) => mark(rest, (now) => ({ ...now, underWay: now.underWay - 1 }));
      let firstError: unknown;
      for (const [index, status] of statuses.entries()) {
        const ask = ++asked.current[status];
        try {
          const list = await loadList(rid, status);
          if (riderId() !== rid) {
            drop(statuses.slice(index));
            return { error: undefined, finished: false };
          }
          debugLog(`${LOAD_LOG[status]}${JSON.stringify(list)}`);
          // A refusal other than "false" keeps the list of before, which is then not this load's.
          ended(status, ask, list === null);
        } catch (error) {
          if (error instanceof SessionEndedError || riderId() !== rid) {
            drop(statuses.slice(index));
            return { error: undefined, finished: false };
          }
          debugLog(`Error fetching orders: ${String(error)}`);
          firstError ??= error;
          const kind = failureKindOf(error);
          const noAnswer = kind === 'network' || kind === 'timeout';
          ended(status, ask, true, noAnswer);
          if (!spoilsOnlyItsList(error)) {
            for (const rest of statuses.slice(index + 1)) ended(rest, ++asked.current[rest], true, noAnswer);
            return { error: firstError, finished: false };
          }
        }
        if (!stillShown()) return { error: firstError, finished: false };
      }
      return { error: firstError, finished: true };
    },
    [loadList, stillShown, mark, ended],
  );

  const load = useCallback(async () => {
    const rid = riderId();
    if (rid === undefined || rid === null) return;
    const { error, finished } = await loadInTurn(rid, LIST_STATUSES);
    if (finished) await alsoLoad?.(rid);
    if (error === undefined) recovery.succeeded();
    else recovery.failed(error);
  }, [loadInTurn, alsoLoad, recovery]);
  useEffect(() => {
    again.current = load;
  }, [load]);

  const refreshOf = useMemo(
    () =>
      byStatus((status) => () => {
        const rid = riderId();
        if (rid === undefined || rid === null) return;
        void loadInTurn(rid, [status]).then(({ error }) => {
          if (error !== undefined) recovery.failed(error);
        });
      }),
    [loadInTurn, recovery],
  );

  const lists = byStatus((status) => ({
    data: controller.lists[status],
    loading: !marks[status].ended,
    failed: marks[status].failed,
    noAnswer: marks[status].noAnswer,
    refreshing: marks[status].ended && marks[status].underWay > 0,
    refresh: refreshOf[status],
  }));
  return { lists, load };
}
