import { useSyncExternalStore } from 'react';

import { whenSessionEnds } from '../backend/calls/controller_registry';
import { riderId } from '../session/session';
import { forgetDeliveries } from './day_journal';
import { deliveryQueue } from './delivery_queue';

/** The last "Yes, Deliver" that may still be taken back: to whom, and its deliveries' keys. */
export interface UndoWindow {
  readonly toWhom: string;
  readonly keys: readonly string[];
}

// One at a time: a new delivery's window takes the place of the last, whose hold still ends as it would.
let shown: UndoWindow | undefined;
let closing: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(window: UndoWindow | undefined, until = 0): void {
  clearTimeout(closing);
  closing = window ? setTimeout(() => show(undefined), Math.max(0, until - Date.now())) : undefined;
  shown = window;
  for (const listener of [...listeners]) listener();
}

whenSessionEnds(() => show(undefined));

/** Opens the window of deliveries just held, until their hold ends (`until`, ms). */
export function openUndoWindow(toWhom: string, keys: readonly string[], until: number): void {
  show({ toWhom, keys }, until);
}

/** The rider's Undo: the window closes, and its deliveries leave the phone (and the day's journal) unsent while still held; false when too late. */
export async function undoShown(): Promise<boolean> {
  const window = shown;
  show(undefined);
  const rid = riderId();
  const undone = !!window && (await deliveryQueue.undo(window.keys));
  if (undone && rid) await forgetDeliveries(rid, window.keys);
  return undone;
}

/** A sign-out: every held delivery goes at once, and none can be taken back. */
export function endHolds(): void {
  show(undefined);
  deliveryQueue.releaseHeld();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The window shown, the component redrawn as it opens and closes. */
export function useUndoWindow(): UndoWindow | undefined {
  return useSyncExternalStore(subscribe, () => shown);
}
