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
}

/** Tests: a new run, with no controller yet. */
export function resetControllersForTests(): void {
  registered.clear();
}
