import type { Door } from './doors';
import { riderEntries } from './rider_entries';
import type { DoorGroup, Walk } from './round_walk';

export type Move = 'next' | 'up' | 'down' | 'end';

/** The most subscription ids kept per rider: those of earlier rounds stay after today's, up to this. */
const MOST_KEPT = 1000;

/** The group the door is drawn in, within its slot, and its doors. */
function groupOf(walk: Walk, door: Door): [DoorGroup, readonly Door[]] | undefined {
  const slot = walk.slots.find((each) => each.slot === door.timeSlot);
  return slot && (Object.entries(slot.groups) as [DoorGroup, readonly Door[]][]).find(([, doors]) => doors.includes(door));
}

/** The moves that change something for the door. */
export function movesOf(walk: Walk, door: Door): ReadonlySet<Move> {
  const [group, doors] = groupOf(walk, door) ?? ['delivered', []];
  const index = doors.indexOf(door);
  const moves = new Set<Move>(index < 0 ? [] : ['end']);
  if (group === 'to try' && walk.next !== door) moves.add('next');
  if (index > 0) moves.add('up');
  if (index >= 0 && index < doors.length - 1) moves.add('down');
  return moves;
}

/**
 * The rider's order after `move` of `door`, as the subscription ids to keep:
 * "next" puts it first of all, "end" last; "up" and "down" swap it with the
 * door above or below it as drawn in its slot (among the doors to try, the
 * marked, the waiting or the delivered). Ids kept from earlier days that
 * today's doors do not hold stay after them.
 */
export function movedOrder(walk: Walk, door: Door, move: Move, kept: readonly string[] = []): string[] {
  const others = walk.sequence.filter((each) => each !== door);
  let order = move === 'next' ? [door, ...others] : [...others, door];
  if (move === 'up' || move === 'down') {
    const doors = groupOf(walk, door)?.[1] ?? [];
    const neighbour = doors[doors.indexOf(door) + (move === 'up' ? -1 : 1)];
    order = walk.sequence.map((each) => (each === door && neighbour ? neighbour : each === neighbour ? door : each));
  }
  const ids = [...new Set(order.flatMap((each) => each.subscriptionIds))];
  const today = new Set(ids);
  return [...ids, ...kept.filter((id) => !today.has(id))].slice(0, MOST_KEPT);
}

const readIds = (value: unknown) => (Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value as string[]) : undefined);

const stored = riderEntries('roundOrder', readIds);

/** The signed-in rider's order (subscription ids), or undefined while they have never moved a door. */
export const useRoundOrder = stored.useValue;

/** Keeps the rider's order after a move. */
export async function moveDoor(rid: string, walk: Walk, door: Door, move: Move): Promise<void> {
  await stored.update(rid, (kept) => movedOrder(walk, door, move, kept));
}
