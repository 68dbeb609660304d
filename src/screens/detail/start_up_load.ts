import { useEffect, useState } from 'react';

import type { JsonObject } from '../../api/json_reader';
import type { RequestController } from '../../api/request_controller';
import { useStillShown } from '../../kit/use_still_shown';
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { currentRider } from '../../session/current_rider';

/** The rider id every call sends; empty when none was loaded (the backend then refuses). */
export function currentRiderId(): string {
  return currentRider.id ?? '';
}

/**
 * The one load of a detail screen, when it opens; nothing reloads afterwards.
 * The screen draws the record of its own call, decoded from that call's
 * answer: the controller's kept record may be a late answer for an order
 * opened before, which must not show (or be acted on) here. Until then the
 * placeholder shows; a call that yields nothing adds "No Data Found", an
 * error leaves the placeholder alone.
 */
export function useStartUpLoad<C extends RequestController, M>(
  controller: C,
  load: (controller: C) => Promise<JsonObject | null>,
  decode: (answer: JsonObject) => M,
): { model: M | undefined; isShown: () => boolean } {
  const isShown = useStillShown();
  const [model, setModel] = useState<M>();

  useEffect(() => {
    startLoading(controller, load)
      .then((answer) => {
        if (!isShown()) return;
        if (answer === null) showToast('No Data Found');
        else setModel(decode(answer));
      })
      .catch((error: unknown) => debugLog(`Error fetching details: ${String(error)}`));
    // The load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { model, isShown };
}

/** The controller's loading flag goes up, without notifying, just before the call. */
function startLoading<C extends RequestController>(controller: C, load: (controller: C) => Promise<JsonObject | null>) {
  controller.loading = true;
  return load(controller);
}
