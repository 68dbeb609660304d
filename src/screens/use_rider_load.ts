import { useEffect, useRef, useState } from 'react';

import { obtainController } from '../api/controller_registry';
import type { JsonObject } from '../api/json_reader';
import type { RequestController } from '../api/request_controller';
import { useController } from '../api/use_controller';
import { useLoadRecovery } from '../connection/load_recovery';
import { debugLog } from '../platform/debug_log';
import { riderId } from '../session/session';
import { useStillShown } from '../kit/use_still_shown';

/** How a tab loads what it shows for the signed-in rider. */
export interface RiderLoad<C> {
  call: (controller: C, rid: string) => Promise<JsonObject | null>;
  /** Whether this yield ends the load: the flag clears and the screen redraws; otherwise the placeholder stays. */
  ends: (answer: JsonObject | null) => boolean;
  /** The start of the log line for an error. */
  errorLog: string;
  /** The placeholder shows again while a load runs. */
  raisesFlag?: boolean;
}

export function setLoading<C extends RequestController>(controller: C, loading: boolean): C {
  controller.loading = loading;
  return controller;
}

/**
 * A tab's controller, its flag set before the first frame (a visit never
 * shows the last visit's data while it loads), and its load. Without a
 * rider id (no session read yet) nothing is asked; after an error the flag
 * stays, and without a connection the load tries again by itself.
 */
export function useRiderLoad<C extends RequestController>(
  type: new () => C,
  load: RiderLoad<C>,
  redraw: () => void,
): { controller: C; run: () => Promise<void> } {
  const [controller] = useState(() => setLoading(obtainController(type), true));
  useController(controller);
  const stillShown = useStillShown();
  const loadAgain = useRef<() => unknown>(() => undefined);
  const retryLater = useLoadRecovery(loadAgain);

  const run = async (): Promise<void> => {
    const rid = riderId();
    if (rid === undefined || rid === null) return;
    if (load.raisesFlag) setLoading(controller, true);
    let answer: JsonObject | null;
    try {
      answer = await load.call(controller, rid);
    } catch (error) {
      debugLog(`${load.errorLog}: ${String(error)}`);
      retryLater(error);
      return;
    }
    if (!load.ends(answer)) return;
    setLoading(controller, false);
    if (stillShown()) redraw();
  };
  useEffect(() => {
    loadAgain.current = run;
  });
  return { controller, run };
}
