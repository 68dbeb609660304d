import { useSyncExternalStore } from 'react';

import type { RequestController } from '../backend/calls/request_controller';

/** Redraws the component whenever the controller notifies; gives the controller back for reading. */
export function useController<C extends RequestController>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
