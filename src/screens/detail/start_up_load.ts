import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../api/json_reader';
import type { RequestController } from '../../api/request_controller';
import { useLoadRecovery } from '../../connection/load_recovery';
import { useStillShown } from '../use_still_shown';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';

export interface DetailLoad<M> {
  /** Undefined until an answer came: the placeholder shows. */
  model: M | undefined;
  isShown: () => boolean;
  /** Loads the order again (after a change that may or may not have happened), the page staying as it is meanwhile. */
  reload: () => void;
}

/**
 * A detail screen's load, when it opens and whenever asked again. The screen
 * draws the record of its own call, never the controller's kept one: that
 * may be a late answer for an order opened before. A call that yields nothing
 * adds "No Data Found"; no connection leaves the page as it is and tries again.
 */
export function useStartUpLoad<C extends RequestController, M>(
  controller: C,
  load: (controller: C) => Promise<JsonObject | null>,
  decode: (answer: JsonObject) => M,
): DetailLoad<M> {
  const isShown = useStillShown();
  const [model, setModel] = useState<M>();
  // Each load is one attempt; a new attempt (asked for, or after no connection) loads again.
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  const retryLater = useLoadRecovery(useRef(reload));

  useEffect(() => {
    startLoading(controller, load)
      .then((answer) => {
        if (!isShown()) return;
        if (answer === null) showToast('No Data Found');
        else setModel(decode(answer));
      })
      .catch((error: unknown) => {
        debugLog(`Error fetching details: ${String(error)}`);
        retryLater(error);
      });
    // The order and its decoder are the screen's for its whole life: only a new attempt loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return { model, isShown, reload };
}

/** The controller's loading flag goes up, without notifying, just before the call. */
function startLoading<C extends RequestController>(controller: C, load: (controller: C) => Promise<JsonObject | null>) {
  controller.loading = true;
  return load(controller);
}
