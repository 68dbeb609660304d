import { todayText } from '../backend/calls/iso_date_time';
import { isJsonObject } from '../backend/calls/json_reader';
import { journalMark } from './day_journal';
import { sameSlot, type Door } from './doors';
import { riderEntries } from './rider_entries';

/** Why a door was not delivered, as the rider saw it: there is no call for it, so it stays on the phone. */
export type MarkKind = 'not home' | 'refused' | 'no access';

export const MARK_KINDS: readonly MarkKind[] = ['not home', 'refused', 'no access'];

export interface DoorMark {
  /** The subscription (running list id) the door was marked for. */
  readonly subscriptionId: string;
  /**
   * The door's time slot as it was when marked, null for a door without one: one subscription makes a door in
   * each slot it is due in. Absent from a mark kept before marks had it, which stands for every door of its subscription.
   */
  readonly slot?: string | null;
  readonly kind: MarkKind;
  /** When (ISO 8601). */
  readonly at: string;
}

/** Marks in the order made: the last that applies to a door is its newest. */
export type DoorMarks = readonly DoorMark[];

/** A rider's marks of one day, in the order made. */
interface DayMarks {
  readonly day: string;
  readonly marks: DoorMarks;
}

function readMark(value: unknown): DoorMark | undefined {
  if (!isJsonObject(value)) return undefined;
  const { subscriptionId, slot, kind, at } = value;
  if (typeof subscriptionId !== 'string' || !MARK_KINDS.includes(kind as MarkKind) || typeof at !== 'string' || Number.isNaN(Date.parse(at))) return undefined;
  if (slot === undefined) return { subscriptionId, kind: kind as MarkKind, at };
  if (slot !== null && typeof slot !== 'string') return undefined;
  return { subscriptionId, slot, kind: kind as MarkKind, at };
}

function readDayMarks(value: unknown): DayMarks | undefined {
  if (!isJsonObject(value) || typeof value.day !== 'string' || !Array.isArray(value.marks)) return undefined;
  return { day: value.day, marks: value.marks.flatMap((mark) => readMark(mark) ?? []) };
}

const stored = riderEntries('doorMarks', readDayMarks);

const NONE: DoorMarks = [];
const ofToday = (day: DayMarks | undefined, today = todayText()) => (day?.day === today ? day.marks : NONE);

/** The rider's marks of today, in the order made (those of an earlier day are gone): for the day's summary. */
export async function doorMarksOfToday(rid: string): Promise<DoorMarks> {
  return ofToday(await stored.load(rid));
}

/** Marks the door `kind` now (each of its subscriptions in its slot), kept on the phone with the time, and in the day's journal. */
export async function markDoor(rid: string, door: Door, kind: MarkKind, at = new Date()): Promise<void> {
  const today = todayText(at);
  const marks = door.subscriptionIds.map((subscriptionId): DoorMark => ({ subscriptionId, slot: door.timeSlot, kind, at: at.toISOString() }));
  await stored.update(rid, (day) => ({ day: today, marks: [...ofToday(day, today), ...marks] }));
  await journalMark(rid, door, kind, at);
}

/** The signed-in rider's marks of today, in the order made; redrawn as marks are made. */
export function useDoorMarks(): DoorMarks {
  return ofToday(stored.useValue());
}

/** The door's newest mark: the last made for one of its subscriptions in its slot, or kept from before marks had a slot. */
export function markOf(door: Door, marks: DoorMarks): DoorMark | undefined {
  return marks.findLast(
    (mark) => door.subscriptionIds.includes(mark.subscriptionId) && (mark.slot === undefined || sameSlot(mark.slot, door.timeSlot)),
  );
}
