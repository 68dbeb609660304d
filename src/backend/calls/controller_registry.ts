import type { RequestController } from './request_controller';

type ControllerClass<C extends RequestController> = new () => C;

const registered = new Map<ControllerClass<RequestController>, RequestController>();

/** The app's one controller of this class: created by the first screen that asks, then handed to every other. */
export function obtainController<C extends RequestController>(type: ControllerClass<C>): C {
  let controller = registered.get(type);
  if (!controller) {
    controller = new type();
    registered.set(type, controller);
  }
  return controller as C;
}

/**
 * The session ends (sign-out, or a new sign-in): every controller of it is
 * retired, so that an answer still on its way is dropped, and the next screen
 * gets a new one with nothing kept. No rider sees what another's calls kept.
 */
export function retireAllControllers(): void {
  for (const controller of registered.values()) controller.retire();
  registered.clear();
  for (const listener of [...sessionEndListeners]) listener();
}

const sessionEndListeners = new Set<() => void>();

/** Calls `listener` whenever the session's controllers are retired: what was kept of their answers elsewhere goes too. */
export function whenSessionEnds(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/** Tests: a new run, with no controller yet. */
export function resetControllersForTests(): void {
  registered.clear();
}
