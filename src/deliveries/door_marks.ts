import { todayText } from '../backend/calls/iso_date_time';
import { isJsonObject } from '../backend/calls/json_reader';
import { journalMark } from './day_journal';
import type { Door } from './doors';
import { riderEntries } from './rider_entries';

/** Why a door was not delivered, as the rider saw it: there is no call for it, so it stays on the phone. */
export type MarkKind = 'not home' | 'refused' | 'no access';

export const MARK_KINDS: readonly MarkKind[] = ['not home', 'refused', 'no access'];

export interface DoorMark {
  /** The subscription (running list id) the door was marked for. */
  readonly subscriptionId: string;
  readonly kind: MarkKind;
  /** When (ISO 8601). */
  readonly at: string;
}

/** A rider's marks of one day, in the order made. */
interface DayMarks {
  readonly day: string;
  readonly marks: readonly DoorMark[];
}

function readMark(value: unknown): DoorMark | undefined {
  if (!isJsonObject(value)) return undefined;
  const { subscriptionId, kind, at } = value;
  if (typeof subscriptionId !== 'string' || !MARK_KINDS.includes(kind as MarkKind) || typeof at !== 'string' || Number.isNaN(Date.parse(at))) return undefined;
  return { subscriptionId, kind: kind as MarkKind, at };
}

function readDayMarks(value: unknown): DayMarks | undefined {
  if (!isJsonObject(value) || typeof value.day !== 'string' || !Array.isArray(value.marks)) return undefined;
  return { day: value.day, marks: value.marks.flatMap((mark) => readMark(mark) ?? []) };
}

const stored = riderEntries('doorMarks', readDayMarks);

const NONE: readonly DoorMark[] = [];
const ofToday = (day: DayMarks | undefined, today = todayText()) => (day?.day === today ? day.marks : NONE);

/** The rider's marks of today, in the order made (those of an earlier day are gone): for the day's summary. */
export async function doorMarksOfToday(rid: string): Promise<readonly DoorMark[]> {
  return ofToday(await stored.load(rid));
}

/** Marks the door's subscriptions `kind` now, kept on the phone with the time, and in the day's journal. */
export async function markDoor(rid: string, door: Door, kind: MarkKind, at = new Date()): Promise<void> {
  const today = todayText(at);
  const marks = door.subscriptionIds.map((subscriptionId) => ({ subscriptionId, kind, at: at.toISOString() }));
  await stored.update(rid, (day) => ({ day: today, marks: [...ofToday(day, today), ...marks] }));
  await journalMark(rid, door, kind, at);
}

/** The newest mark of each subscription of today, for the signed-in rider; redrawn as marks are made. */
export function useDoorMarks(): ReadonlyMap<string, DoorMark> {
  const day = stored.useValue();
  return newestOf(ofToday(day));
}

const newest = new WeakMap<readonly DoorMark[], Map<string, DoorMark>>();

function newestOf(marks: readonly DoorMark[]): Map<string, DoorMark> {
  let bySubscription = newest.get(marks);
  if (!bySubscription) {
    bySubscription = new Map(marks.map((mark) => [mark.subscriptionId, mark]));
    newest.set(marks, bySubscription);
  }
  return bySubscription;
}

/** A door's newest mark. */
export function markOf(door: Door, marks: ReadonlyMap<string, DoorMark>): DoorMark | undefined {
  let found: DoorMark | undefined;
  for (const id of door.subscriptionIds) {
    const mark = marks.get(id);
    if (mark && (!found || mark.at > found.at)) found = mark;
  }
  return found;
}
