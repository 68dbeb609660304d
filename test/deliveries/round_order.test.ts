/*
 * Checks the order in which a rider walks the day's doors. walkOf takes today's doors, a kept list
 * of subscription ids and the marks; movedOrder turns one move into a new kept list, which goes
 * back into walkOf to see the result. Within a slot the doors still to try come first, then the
 * marked, the waiting and the delivered, whatever the kept order says.
 */
import type { DoorMark } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { movedOrder, movesOf, type Move } from '../../src/deliveries/round_order';
import { doorsInTurn, walkOf } from '../../src/deliveries/round_walk';
import type { Drop } from '../../src/deliveries/todays_drops';
import { drop } from './door_fixtures';

const EARLY = '06:00 AM - 08:00 AM';
const LATE = '08:00 AM - 10:00 AM';

/** 601–604 early, 605 late. */
const today = (changes: Record<string, Partial<Drop>> = {}) =>
  doorsOf(['601', '602', '603', '604', '605'].map((id) => drop(id, { timeSlot: id === '605' ? LATE : EARLY, ...changes[id] })));

/**
 * Each door is shown by its first subscription id, one inner list per slot in the order drawn.
 */
const shown = (walk: ReturnType<typeof walkOf>) => walk.slots.map((slot) => doorsInTurn(slot).map((door) => door.subscriptionIds[0]));
const doorOf = (walk: ReturnType<typeof walkOf>, id: string) => walk.sequence.find((door) => door.subscriptionIds.includes(id))!;

describe("the rider's order", () => {
  it("is today's, by slot, until the rider moves a door; the first door to try is the next stop", () => {
    const walk = walkOf(today({ '601': { delivered: true } }), undefined, []);
    // 601 is delivered and so drops behind 604, though it came first; that makes 602 the next
    // stop.
    expect(shown(walk)).toEqual([['602', '603', '604', '601'], ['605']]);
    expect(walk.next?.subscriptionIds).toEqual(['602']);
    expect(walk.fresh.size).toBe(0);
  });

  // 'next' for 605 brings its whole slot to the front, since doors are drawn under their slot.
  // 'end' for 601 still leaves it in the early slot, behind 604, and for 605, already last, it
  // changes nothing.
  it.each<[Move, string, string[][]]>([
    ['next', '605', [['605'], ['601', '602', '603', '604']]],
    ['up', '603', [['601', '603', '602', '604'], ['605']]],
    ['down', '603', [['601', '602', '604', '603'], ['605']]],
    ['end', '601', [['602', '603', '604', '601'], ['605']]],
    ['end', '605', [['601', '602', '603', '604'], ['605']]],
  ])('%s for %s', (move, id, after) => {
    const walk = walkOf(today(), undefined, []);
    // '999' stands for an id of the order kept earlier that has no door today. Dropping it would
    // lose that door's place on a later day.
    const kept = movedOrder(walk, doorOf(walk, id), move, ['999']);
    // What another day kept stays after today's.
    expect(kept.at(-1)).toBe('999');
    expect(shown(walkOf(today(), kept, []))).toEqual(after);
  });

  it('puts a door new to the round at the end of its slot, marked new', () => {
    // 601 is missing from the kept list, so it is new. 602 is kept after 605, yet is drawn before
    // it: the list orders doors within a slot, and the slots by their first door.
    const walk = walkOf(today(), ['604', '603', '605', '602'], []);
    expect(shown(walk)).toEqual([['604', '603', '602', '601'], ['605']]);
    expect([...walk.fresh]).toEqual([doorOf(walk, '601').key]);
  });

  it('draws a door marked not delivered after those still to try, and up and down move it among the marked', () => {
    const marked = (id: string): DoorMark => ({ subscriptionId: id, slot: EARLY, kind: 'not home', at: '2026-12-20T06:42:00+05:30' });
    const marks = [marked('601'), marked('602')];
    const walk = walkOf(today({ '603': { waiting: true } }), undefined, marks);
    // 604 is the only one still to try, then the marked 601 and 602, then 603 which waits to be
    // sent.
    expect(shown(walk)).toEqual([['604', '601', '602', '603'], ['605']]);
    expect(walk.next?.subscriptionIds).toEqual(['604']);
    // 601 is first among the marked, so it has no 'up', although 604 is drawn above it. Being
    // marked, it is not offered as the next stop either.
    expect([...movesOf(walk, doorOf(walk, '601'))].sort()).toEqual(['down', 'end']);
    // Alone in its slot, 605 has no neighbour to pass, so neither 'up' nor 'down' is offered.
    expect([...movesOf(walk, doorOf(walk, '605'))].sort()).toEqual(['end', 'next']);
    // 602 passes 601, its marked neighbour, and not 604, which is still to try.
    expect(shown(walkOf(today({ '603': { waiting: true } }), movedOrder(walk, doorOf(walk, '602'), 'up'), marks))).toEqual([['604', '602', '601', '603'], ['605']]);
  });
});
