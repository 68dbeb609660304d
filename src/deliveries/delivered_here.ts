import { useSyncExternalStore } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';

/**
 * Deliveries the backend took from this phone, by their key, with when. A
 * screen shows one delivered only while what it shows of that order came
 * before it: its next answer tells what the backend holds, which may have
 * undone it. A rider change forgets them.
 */
const marks = new Map<string, Date>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function forget(): void {
  marks.clear();
  changed();
}

whenSessionEnds(forget);

/** Tests: a new run, with nothing delivered from here. */
export const forgetMarksForTests = forget;

export function markDelivered(deliveryKey: string): void {
  marks.set(deliveryKey, new Date());
  changed();
}

/** Whether the backend took the delivery of `deliveryKey` from here at or after `shownSince`, when what the screen shows came. */
export function isDeliveredSince(deliveryKey: string, shownSince: Date | undefined): boolean {
  const at = marks.get(deliveryKey);
  return at !== undefined && (shownSince === undefined || at >= shownSince);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the component whenever a delivery is marked; gives the version, for memos. */
export function useDeliveredHere(): number {
  return useSyncExternalStore(subscribe, () => version);
}
