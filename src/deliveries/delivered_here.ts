import { useSyncExternalStore } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';

/**
 * Deliveries the backend took from this phone, by their key, each with its
 * place in the order they were made. A screen shows one delivered only while
 * the answer it shows of that order came before it: the next answer tells
 * what the backend holds, which may have undone it. A rider change forgets
 * them.
 */
const marks = new Map<string, number>();
const listeners = new Set<() => void>();
let made = 0;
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
  marks.set(deliveryKey, ++made);
  changed();
}

/** How many marks have been made: taken when an answer comes, it tells the marks after it from those before. */
export function marksMade(): number {
  return made;
}

/** Whether the backend took the delivery of `deliveryKey` from here after `seen` marks, taken when the shown answer came. */
export function isDeliveredSince(deliveryKey: string, seen: number): boolean {
  return (marks.get(deliveryKey) ?? 0) > seen;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the component whenever a delivery is marked; gives the version, for memos. */
export function useDeliveredHere(): number {
  return useSyncExternalStore(subscribe, () => version);
}
