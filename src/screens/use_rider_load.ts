import { useEffect, useRef, useState } from 'react';

import { obtainController } from '../backend/calls/controller_registry';
import type { JsonObject } from '../backend/calls/json_reader';
import type { RequestController } from '../backend/calls/request_controller';
import { useController } from '../server_state/use_controller';
import { useLoadRecovery } from '../server_state/load_recovery';
import { useStillShown } from '../server_state/use_still_shown';
import { debugLog } from '../platform/debug_log';
import { riderId } from '../session/session';

/** How a tab loads what it shows for the signed-in rider. */
export interface RiderLoad<C> {
  call: (controller: C, rid: string) => Promise<JsonObject | null>;
  /** The start of the log line for an error. */
  errorLog: string;
}

export interface RiderLoadState<C> {
  controller: C;
  /** Loads again, keeping on screen what is shown until the answer comes; gives whether it got what the tab shows. */
  run: () => Promise<boolean>;
  /** The newest load ended without what the tab shows: refused, failed, or no answer. */
  failed: boolean;
  /** A load is under way. */
  running: boolean;
}

export function setLoading<C extends RequestController>(controller: C, loading: boolean): C {
  controller.loading = loading;
  return controller;
}

/**
 * A tab's controller, its flag set before the first frame (a visit never
 * shows the last visit's data while it first loads), and its load. Without a
 * rider id (no session read yet) nothing is asked. A load that ends without
 * "Result" "true" clears the flag and marks the tab failed, so that it never
 * waits for ever; a failure of the call tries again by itself, later and
 * later. Only the first load shows the placeholder.
 */
export function useRiderLoad<C extends RequestController>(type: new () => C, load: RiderLoad<C>): RiderLoadState<C> {
  const [controller] = useState(() => setLoading(obtainController(type), true));
  useController(controller);
  const stillShown = useStillShown();
  const [failed, setFailed] = useState(false);
  const [running, setRunning] = useState(false);
  const loadAgain = useRef<() => unknown>(() => undefined);
  const recovery = useLoadRecovery(loadAgain);

  const run = async (): Promise<boolean> => {
    const rid = riderId();
    if (rid === undefined || rid === null) return false;
    setRunning(true);
    let answer: JsonObject | null = null;
    try {
      answer = await load.call(controller, rid);
    } catch (error) {
      debugLog(`${load.errorLog}: ${String(error)}`);
      recovery.failed(error);
    }
    const loaded = answer?.Result === 'true';
    if (loaded) recovery.succeeded();
    // The flag of a success is cleared by the call; a failure's here, so that the placeholder ends.
    setLoading(controller, false);
    if (!stillShown()) return loaded;
    setFailed(!loaded);
    setRunning(false);
    return loaded;
  };
  useEffect(() => {
    loadAgain.current = run;
  });
  return { controller, run, failed, running };
}
