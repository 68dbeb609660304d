/*
 * Checks how drops are gathered into doors: which lines share one, in what order the doors stand,
 * what state a door takes from its lines, and when the same door object is given back. The drops
 * come from the shared fixture, whose third argument tells the lines of one subscription apart.
 */
import { doorsOf, linesToDeliver } from '../../src/deliveries/doors';
import { drop } from './door_fixtures';

/**
 * Spread into most cases, so that each differs from it only in the member it is about.
 */
const meera = { customerName: 'Meera Iyer', address: '12 MG Road, Pune' };

describe('one door per customer and address', () => {
  it.each([
    ['two lines of one subscription', [drop('601', meera, '1'), drop('601', { ...meera, productName: 'Fresh Curd' }, '2')], [['601']]],
    ['two subscriptions at one address, written with other spaces and case', [drop('601', meera), drop('602', { customerName: ' meera  iyer', address: '12 MG road,Pune ' })], [['601', '602']]],
    ['the same name at another address', [drop('601', meera), drop('602', { ...meera, address: '14 MG Road, Pune' })], [['601'], ['602']]],
    ['the same customer in another slot', [drop('601', meera), drop('602', { ...meera, timeSlot: '08:00 AM - 10:00 AM' })], [['601'], ['602']]],
    ['no name: never joined', [drop('601', { customerName: null, address: 'Pune' }), drop('602', { customerName: null, address: 'Pune' })], [['601'], ['602']]],
  ])('%s', (_case, drops, doors) => {
    // Only the ids are compared: ids in one inner list share a door, and an id is listed once even
    // when two of its lines are there.
    expect(doorsOf(drops).map((door) => door.subscriptionIds)).toEqual(doors);
  });

  it('puts the doors in the order of their slots through the day, then as they came; the state is that of all its lines', () => {
    const doors = doorsOf([
      drop('601', { timeSlot: '08:00 AM - 10:00 AM' }),
      drop('602', { timeSlot: null }),
      drop('603', { timeSlot: '06:00 AM - 08:00 AM', delivered: true }),
      drop('604', { timeSlot: 'After lunch', waiting: true }),
      drop('605', { timeSlot: '06:00 AM - 08:00 AM' }),
      drop('605', { timeSlot: '06:00 AM - 08:00 AM', delivered: true }, '2'),
    ]);
    // The 6 AM doors come first, 603 before 605 as they came, then 601 at 8 AM, then 604 whose
    // slot has no readable time, then 602 without a slot. 605 has one line delivered and one not,
    // so the door is still to deliver.
    expect(doors.map((door) => [door.subscriptionIds[0], door.state])).toEqual([
      ['603', 'delivered'],
      ['605', 'to deliver'],
      ['601', 'to deliver'],
      ['604', 'waiting'],
      ['602', 'to deliver'],
    ]);
    expect(linesToDeliver(doors[1]!).map((line) => line.key)).toEqual(['605/1/2026-12-20']);
  });

  it('gives back a door whose drops did not change, so that its row is not drawn again', () => {
    const drops = [drop('601'), drop('602')];
    const before = doorsOf(drops);
    // The first drop is the very same object, the second a changed copy. Only the door of the
    // second may be built anew, and toBe compares identity because an equal but new object would
    // still redraw the row.
    const after = doorsOf([drops[0]!, { ...drops[1]!, waiting: true }]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]?.state).toBe('waiting');
  });
});
