import type { TappedPush } from '../platform/push_tap';

// The push the rider tapped last, kept from the moment the SDK reports it
// (before the first screen, when the tap started the app) until the app
// can open what it leads to. A newer tap replaces it.
let pending: TappedPush | undefined;
const listeners = new Set<() => void>();

export function keepPushTap(push: TappedPush): void {
  pending = push;
  for (const listener of [...listeners]) listener();
}

/** The push waiting to be opened, taken: no one opens it twice. */
export function takePushTap(): TappedPush | undefined {
  const push = pending;
  pending = undefined;
  return push;
}

export function isPushTapWaiting(): boolean {
  return pending !== undefined;
}

/** Calls `listener` whenever a tap is kept. */
export function watchPushTaps(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
