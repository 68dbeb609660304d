import { markOf, type DoorMarks } from './door_marks';
import type { Door } from './doors';

/** Where a door is drawn in its slot: still to try, marked not delivered, waiting to send, or delivered (folded). */
export type DoorGroup = 'to try' | 'marked' | 'waiting' | 'delivered';

const GROUPS: readonly DoorGroup[] = ['to try', 'marked', 'waiting', 'delivered'];

export interface SlotOfWalk {
  /** The backend's words for the slot; null for doors without one. */
  readonly slot: string | null;
  readonly groups: Readonly<Record<DoorGroup, readonly Door[]>>;
}

/** The round as the rider walks it. */
export interface Walk {
  /** The doors in the rider's order: a move changes this. */
  readonly sequence: readonly Door[];
  /** By slot, each slot where its first door is in the sequence, and its doors in its groups. */
  readonly slots: readonly SlotOfWalk[];
  /** The first door still to try. */
  readonly next: Door | undefined;
  /** Doors that the rider's kept order did not know yet. */
  readonly fresh: ReadonlySet<string>;
}

/**
 * The doors in the rider's kept order (subscription ids), when there is one:
 * a door where its first subscription is in it, a door new to the round
 * after them in today's order. Without one, today's order.
 */
function inRidersOrder(doors: readonly Door[], kept: readonly string[] | undefined): { sequence: Door[]; fresh: Set<string> } {
  if (!kept) return { sequence: [...doors], fresh: new Set() };
  const place = new Map<string, number>();
  kept.forEach((id, index) => {
    if (!place.has(id)) place.set(id, index);
  });
  const placeOf = (door: Door) => Math.min(...door.subscriptionIds.map((id) => place.get(id) ?? Infinity));
  const known = doors.filter((door) => placeOf(door) < Infinity).sort((a, b) => placeOf(a) - placeOf(b));
  const fresh = doors.filter((door) => placeOf(door) === Infinity);
  return { sequence: [...known, ...fresh], fresh: new Set(fresh.map((door) => door.key)) };
}

function groupOf(door: Door, marks: DoorMarks): DoorGroup {
  if (door.state === 'delivered') return 'delivered';
  if (door.state === 'waiting') return 'waiting';
  return markOf(door, marks) ? 'marked' : 'to try';
}

/** Today's doors laid out for the walk: the rider's order, the slots, the next stop. */
export function walkOf(doors: readonly Door[], kept: readonly string[] | undefined, marks: DoorMarks): Walk {
  const { sequence, fresh } = inRidersOrder(doors, kept);
  const bySlot = new Map<string | null, Record<DoorGroup, Door[]>>();
  for (const door of sequence) {
    let groups = bySlot.get(door.timeSlot);
    if (!groups) {
      groups = { 'to try': [], marked: [], waiting: [], delivered: [] };
      bySlot.set(door.timeSlot, groups);
    }
    groups[groupOf(door, marks)].push(door);
  }
  const slots = [...bySlot].map(([slot, groups]) => ({ slot, groups }));
  const next = slots.find((slot) => slot.groups['to try'].length > 0)?.groups['to try'][0];
  return { sequence, slots, next, fresh };
}

/** The doors of a slot in the order drawn. */
export function doorsInTurn(slot: SlotOfWalk): Door[] {
  return GROUPS.flatMap((group) => slot.groups[group]);
}
