import { useSyncExternalStore } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';

/**
 * Deliveries the backend took from this phone, by their key, each with its
 * place in the order they were made and when the rider confirmed it. A screen shows one delivered only while
 * the answer it shows of that order came before it: the next answer tells
 * what the backend holds, which may have undone it. The session's end
 * forgets them.
 */
const marks = new Map<string, { made: number; confirmedAt: Date }>();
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

export function markDelivered(deliveryKey: string, confirmedAt: Date): void {
  marks.set(deliveryKey, { made: ++made, confirmedAt });
  changed();
}

/** When the rider confirmed the delivery of `deliveryKey` that the backend took from here. */
export function deliveredHereAt(deliveryKey: string): Date | undefined {
  return marks.get(deliveryKey)?.confirmedAt;
}

// How many marks had been made when each answer (an order's detail) came.
const marksAtAnswer = new WeakMap<object, number>();

/** Notes, as an order's detail comes, the marks made before it: only those after it show on it. */
export function noteAnswer(order: object): void {
  marksAtAnswer.set(order, made);
}

/**
 * Whether the backend took the delivery of `deliveryKey` from here after the
 * `order` shown came. An order never noted (the copy of an earlier answer) shows every mark.
 */
export function isDeliveredAfter(deliveryKey: string, order: object): boolean {
  return (marks.get(deliveryKey)?.made ?? 0) > (marksAtAnswer.get(order) ?? 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the component whenever a delivery is marked; gives the version, for memos. */
export function useDeliveredHere(): number {
  return useSyncExternalStore(subscribe, () => version);
}
