/*
 * Drives the store of doors marked not delivered through its real key-value store, then checks
 * what the walk and the day summary make of the marks. A mark is written per rider and per
 * subscription of a door, and read back only for today. Most cases mark a door and reopen the
 * store, or start the store from a given entry, so what is read comes from the phone and not from
 * memory. The second block follows one subscription with a door in each of three slots, where the
 * slot decides which door a mark belongs to.
 */
import { todayText } from '../../src/backend/calls/iso_date_time';
import { daySummary } from '../../src/deliveries/day_summary';
import { doorMarksOfToday, markDoor, type DoorMarks } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { walkOf } from '../../src/deliveries/round_walk';
import { readPersistedForTests, reopenStoreForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { drop } from './door_fixtures';

/**
 * Same customer and address, so the two drops join in one door with two subscription ids: one call
 * of markDoor must then write two marks.
 */
const [door] = doorsOf([drop('601', { customerName: 'Meera', address: 'MG Road' }), drop('602', { customerName: 'Meera', address: 'MG Road' })]);

describe('doors marked not delivered', () => {
  it('are kept on the phone per rider, with the time, for each subscription of the door, and read again after a restart', async () => {
    // One moment for both riders' marks, so the stored time can be compared as an exact text. It
    // has to be the present, since only today's marks are read back.
    const at = new Date();
    await markDoor('21', door!, 'not home', at);
    await markDoor('17', door!, 'refused', at);
    reopenStoreForTests();
    expect(await doorMarksOfToday('21')).toEqual([
      { subscriptionId: '601', slot: '06:00 AM - 08:00 AM', kind: 'not home', at: at.toISOString() },
      { subscriptionId: '602', slot: '06:00 AM - 08:00 AM', kind: 'not home', at: at.toISOString() },
    ]);
    expect((await doorMarksOfToday('17')).map((mark) => mark.kind)).toEqual(['refused', 'refused']);
    // A rider who marked nothing gets an empty list, not another rider's marks.
    expect(await doorMarksOfToday('18')).toEqual([]);
  });

  it('made in quick succession, by one rider and another, are all kept', async () => {
    const [other] = doorsOf([drop('603', { customerName: 'Ravi', address: 'Park Street' })]);
    // All three start before any has finished, and they share one stored entry. Were each to read
    // the entry and write it back without waiting for the one before, the last write would drop
    // the others.
    await Promise.all([markDoor('21', door!, 'not home'), markDoor('21', other!, 'refused'), markDoor('17', other!, 'no access')]);
    reopenStoreForTests();
    expect((await doorMarksOfToday('21')).map(({ subscriptionId, kind }) => `${subscriptionId} ${kind}`)).toEqual(['601 not home', '602 not home', '603 refused']);
    expect((await doorMarksOfToday('17')).map(({ kind }) => kind)).toEqual(['no access']);
  });

  it("are today's only: a day kept from before reads as none, and the next mark leaves it behind", async () => {
    const yesterday = { day: '2020-01-01', marks: [{ subscriptionId: '601', kind: 'no access', at: '2020-01-01T06:00:00.000Z' }] };
    // The entry is one JSON object keyed by rider id, and each rider's part holds its own day.
    restartStoreForTests({ doorMarks: JSON.stringify({ 21: yesterday, 17: yesterday }) });
    expect(await doorMarksOfToday('21')).toEqual([]);
    await markDoor('21', door!, 'no access');
    // Parsed twice: the store encodes each value as JSON, and this value is itself a JSON text.
    const kept = JSON.parse(JSON.parse(readPersistedForTests().get('doorMarks') ?? '""'));
    expect(kept['21'].day).toBe(todayText());
    expect(kept['21'].marks).toHaveLength(2);
    // Only the part of the rider who marks is begun anew; the old day of rider 17 stays as it was
    // until that rider's own next mark.
    expect(kept['17']).toEqual(yesterday);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a mark of no kind of ours, at no time', JSON.stringify({ 21: { day: todayText(), marks: [{ subscriptionId: '601', kind: 'lost', at: 'x' }] } })],
    ['a mark whose slot is not a text', JSON.stringify({ 21: { day: todayText(), marks: [{ subscriptionId: '601', slot: 6, kind: 'refused', at: new Date().toISOString() }] } })],
  ])('read nothing from an entry that is not theirs: %s', async (_what, entry) => {
    // Each of these entries must read as no marks at all, without throwing. A slot may be absent,
    // as a case further down shows, but one that is there must be a text or null.
    restartStoreForTests({ doorMarks: entry });
    expect(await doorMarksOfToday('21')).toEqual([]);
  });
});

describe('a mark of one subscription due in several slots', () => {
  const EARLY = '06:00 AM - 08:00 AM';
  const LATE = '05:00 PM - 07:00 PM';
  // In the order the doors come out: by start time, then the one without a slot. The expected
  // results below lean on this order.
  const SLOTS = [EARLY, LATE, null];
  // One subscription, a door in each slot it is due in: early, late and none.
  const doors = doorsOf(SLOTS.map((timeSlot, line) => drop('601', { timeSlot }, String(line + 1))));

  /** The slots whose door the walk draws marked, the next stop's, and each slot's reason in the summary. */
  function seen(marks: DoorMarks) {
    const walk = walkOf(doors, undefined, marks);
    // With an empty journal and nothing unsent, the marks are the only source a reason can come
    // from.
    const summary = daySummary({ day: todayText(), doors, marks, journal: [], notSent: [], isKept: () => false, unnamed: 'Product' });
    return {
      marked: walk.slots.filter((slot) => slot.groups.marked.length > 0).map((slot) => slot.slot),
      next: walk.next?.timeSlot,
      reasons: summary.notDelivered.map((door) => [door.slot, door.reason]),
    };
  }

  // What seen() gives when exactly these slots are marked. With the early one marked, next is the
  // late slot; with all three marked, find gives undefined, as the walk does when no stop is left.
  // A null here means the door without a slot, which is why unmarked reasons are undefined
  // instead.
  const only = (markedSlots: (string | null)[], kind: string) => ({
    marked: markedSlots,
    next: SLOTS.find((slot) => !markedSlots.includes(slot)),
    reasons: SLOTS.map((slot) => [slot, markedSlots.includes(slot) ? kind : undefined]),
  });

  it.each([EARLY, null])('marks only the door it was made on: the one of slot %s', async (slot) => {
    // The doors differ in nothing but their slot and line. Had they been joined, the test could
    // not tell a mark on one from a mark on all.
    expect(doors).toHaveLength(3);
    await markDoor('21', doors.find((door) => door.timeSlot === slot)!, 'not home');
    reopenStoreForTests();
    expect(seen(await doorMarksOfToday('21'))).toEqual(only([slot], 'not home'));
  });

  it.each([
    ['kept before marks had a slot, it marks every door of its subscription', {}, SLOTS],
    ['its slot written with other spaces and case, it marks the door of that slot', { slot: ' 06:00 am -08:00 AM' }, [EARLY]],
  ])('as stored on the phone: %s', async (_what, slot, markedSlots) => {
    // Spreading {} leaves the slot out altogether, and such a mark counts for all three doors.
    // That differs from a slot of null, which means only the door without one.
    const stored = { day: todayText(), marks: [{ subscriptionId: '601', ...slot, kind: 'refused', at: new Date().toISOString() }] };
    restartStoreForTests({ doorMarks: JSON.stringify({ 21: stored }) });
    expect(seen(await doorMarksOfToday('21'))).toEqual(only(markedSlots, 'refused'));
  });
});
