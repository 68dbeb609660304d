import { whenSessionEnds } from '../backend/calls/controller_registry';

/** What a resource's last answer held, and when it came. */
export interface Copy {
  readonly data: unknown;
  readonly at: Date;
}

/**
 * The last answer of each resource, by its key, in memory only (it holds
 * customers' data): shown when a later visit gets no answer, so that the rider
 * can go on from door to door without signal. The session's end (a sign-out,
 * a sign-in) forgets them all: no rider is shown what another's calls brought.
 */
const copies = new Map<string, Copy>();

whenSessionEnds(() => copies.clear());

export function copyOf(key: string): Copy | undefined {
  return copies.get(key);
}

export function keepCopy(key: string, data: unknown): void {
  copies.set(key, { data, at: new Date() });
}

export function forgetCopies(): void {
  copies.clear();
}
