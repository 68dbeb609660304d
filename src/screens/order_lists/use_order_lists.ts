import { useCallback, useEffect, useRef } from 'react';

import { useLoadRecovery } from '../../connection/load_recovery';
import { debugLog } from '../../platform/debug_log';
import { riderId } from '../../session/session';
import { REFRESH_PAUSE_MS } from '../refresh_pause';
import { STATUS_WORDS, type StatusWord } from './list_tabs';
import type { ListSource } from './twin_differences';

const LOAD_LOG: Record<StatusWord, string> = { pending: 'Pending: ', processing: 'Processing: ', completed: 'Completed: ' };

export interface OrderLists {
  /** Loads "pending", "processing" and "completed", one after the other, stopping at the first error (no connection: all again 10 s later). */
  getUserData: () => Promise<void>;
  /** The pull of each tab: only its list is requested, after a pause of one second. */
  refreshOf: Record<StatusWord, () => void>;
}

/** Loading of a list screen's three lists; the placeholder shows while the controller's flag is set. */
export function useOrderLists(source: ListSource, stillShown: () => boolean, redraw: () => void): OrderLists {
  const loadAgain = useRef<() => unknown>(() => undefined);
  const retryLater = useLoadRecovery(loadAgain);
  const getUserData = useCallback(async (): Promise<void> => {
    const rid = riderId();
    if (rid === undefined || rid === null) return;
    source.setLoading(true);
    redraw();
    try {
      for (const status of STATUS_WORDS) {
        const result = await source.fetchList(rid, status);
        debugLog(`${LOAD_LOG[status]}${JSON.stringify(result)}`);
        if (!stillShown()) return;
      }
    } catch (error) {
      debugLog(`Error fetching orders: ${String(error)}`);
      retryLater(error);
    }
    if (!stillShown()) return;
    source.setLoading(false);
    redraw();
  }, [source, stillShown, redraw, retryLater]);
  useEffect(() => {
    loadAgain.current = getUserData;
  }, [getUserData]);

  const refresh = useCallback(
    async (status: StatusWord) => {
      const rid = riderId();
      if (rid === undefined || rid === null) return;
      // The indicator ends at once; the placeholder shows the reload instead, after the pause.
      source.setLoading(true);
      await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
      if (stillShown()) redraw();
      try {
        await source.fetchList(rid, status);
      } catch (error) {
        debugLog(`Error fetching orders: ${String(error)}`);
        retryLater(error);
      } finally {
        source.setLoading(false);
        if (stillShown()) redraw();
      }
    },
    [source, stillShown, redraw, retryLater],
  );

  const _refreshPending = useCallback(() => void refresh('pending'), [refresh]);
  const _refreshProcessing = useCallback(() => void refresh('processing'), [refresh]);
  const _refreshComplete = useCallback(() => void refresh('completed'), [refresh]);
  return { getUserData, refreshOf: { pending: _refreshPending, processing: _refreshProcessing, completed: _refreshComplete } };
}
