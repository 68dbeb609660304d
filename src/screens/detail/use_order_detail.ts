import { useCallback, useEffect, useRef, useState } from 'react';

import { failureKindOf } from '../../backend/calls/call_failure';
import { recordOfAnswer, type Answer } from '../../backend/calls/call_pipeline';
import { obtainController } from '../../backend/calls/controller_registry';
import type { RequestController } from '../../backend/calls/request_controller';
import { useLoadRecovery } from '../../server_state/load_recovery';
import { debugLog } from '../../platform/debug_log';
import { isOnlineNow } from '../../platform/network_state';
import { showToast } from '../../platform/toast';
import { riderIdForCalls } from '../../session/session';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import { useStillShown } from '../../server_state/use_still_shown';
import { texts } from '../../i18n/texts';

/** A detail answer's record: the order, absent when the backend sent none. */
interface DetailRecord<O> {
  readonly order_data: O | null;
}

/**
 * The last detail loaded of each order, per controller and so per session,
 * in memory only (it holds customers' data): shown when a later visit gets
 * no answer, so that the rider can go on from door to door without signal.
 */
const copies = new WeakMap<RequestController, Map<string, { record: unknown; at: Date }>>();

function copiesOf(controller: RequestController): Map<string, { record: unknown; at: Date }> {
  let kept = copies.get(controller);
  if (!kept) {
    kept = new Map();
    copies.set(controller, kept);
  }
  return kept;
}

/** The start-up load of a detail screen: its controller's call for the order and rider. */
export type DetailLoad<C, O> = (controller: C, orderId: string, rid: string) => Promise<Answer<DetailRecord<O>> | null>;

export interface OrderDetail<O> {
  /** The order the screen was opened for, for its whole life. */
  orderId: string;
  /** Shown from the copy of an earlier visit, as it was at this time, since this load got no answer. */
  copiedAt: Date | undefined;
  /** Undefined until an answer came (the placeholder shows); null when it had no order or was refused. */
  order: O | null | undefined;
  /** The newest load failed (no answer, a server error, an unreadable answer): it tries again by itself. */
  failed: boolean;
  /** A load is under way. */
  loading: boolean;
  isShown: () => boolean;
  /** Loads the order again (after a change that may or may not have happened), the page staying as it is meanwhile. */
  reload: () => void;
  /** The product line whose card is selected. */
  selected: number;
  setSelected: (index: number) => void;
  change: ReturnType<typeof useOneChangeAtATime>;
}

/**
 * What both detail screens start with. The order loads when the screen opens
 * and whenever asked again. The screen draws the record of its own call,
 * never the controller's kept one: that may be a late answer for an order
 * opened before. A refusal adds "No Data Found" and shows that there is no
 * order; a failure leaves the page as it is (or, before any answer, says it
 * failed) and tries again by itself, later and later.
 */
export function useOrderDetail<C extends RequestController, O>(
  type: new () => C,
  routeOrderId: string,
  getProductDetailAPI: DetailLoad<C, O>,
): OrderDetail<O> {
  const [orderId] = useState(routeOrderId);
  const [selected, setSelected] = useState(0);
  const controller = obtainController(type);
  const isShown = useStillShown();
  const [record, setRecord] = useState<DetailRecord<O> | null>();
  const [failed, setFailed] = useState(false);
  const [copiedAt, setCopiedAt] = useState<Date>();
  const [loading, setLoading] = useState(true);
  // Each load is one attempt; a new attempt (asked for, or after a failure) loads again.
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => {
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);
  const recovery = useLoadRecovery(useRef(reload));
  const change = useOneChangeAtATime();

  // The newest attempt whose end the screen shows: an older one ending later is not shown over it.
  const newestEnded = useRef(-1);
  const newestAsked = useRef(0);
  useEffect(() => {
    newestAsked.current = attempt;
    const isNewest = () => {
      if (attempt < newestEnded.current) return false;
      newestEnded.current = attempt;
      return isShown();
    };
    // Opened without a network: the copy of an earlier visit at once, rather than a placeholder until the call gives up.
    void isOnlineNow().then((online) => {
      const copy = copiesOf(controller).get(orderId);
      if (online || !copy || !isShown()) return;
      setRecord((shown) => shown ?? (copy.record as DetailRecord<O>));
      setCopiedAt((shown) => shown ?? copy.at);
    });
    startLoading(controller, () => getProductDetailAPI(controller, orderId, riderIdForCalls()))
      .then((answer) => {
        recovery.succeeded();
        const loaded = answer === null ? null : recordOfAnswer(answer);
        // Kept even when the screen has gone meanwhile: the next visit may have no signal.
        if (loaded) copiesOf(controller).set(orderId, { record: loaded, at: new Date() });
        if (!isNewest()) return;
        setFailed(false);
        setCopiedAt(undefined);
        if (answer === null) showToast(texts().detail.noDataFound);
        setRecord(loaded);
      })
      .catch((error: unknown) => {
        debugLog(`Error fetching details: ${String(error)}`);
        if (!isNewest()) return;
        recovery.failed(error);
        setFailed(true);
        const kind = failureKindOf(error);
        const copy = copiesOf(controller).get(orderId);
        // No answer at all: the copy of an earlier visit, said to be one, rather than nothing.
        if (copy && (kind === 'network' || kind === 'timeout')) {
          setRecord((shown) => shown ?? (copy.record as DetailRecord<O>));
          setCopiedAt((shown) => shown ?? copy.at);
        }
      })
      .finally(() => {
        if (isShown() && attempt === newestAsked.current) setLoading(false);
      });
    // The order is the screen's for its whole life: only a new attempt loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return { orderId, copiedAt, order: record === null ? null : record?.order_data, failed, loading, isShown, reload, selected, setSelected, change };
}

/** The controller's loading flag goes up, without notifying, just before the call. */
function startLoading<T>(controller: RequestController, load: () => Promise<T>): Promise<T> {
  controller.loading = true;
  return load();
}
