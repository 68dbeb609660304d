import { todayText } from '../../src/backend/calls/iso_date_time';
import { doorMarksOfToday, markDoor } from '../../src/deliveries/door_marks';
import { doorsOf } from '../../src/deliveries/doors';
import { readPersistedForTests, reopenStoreForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { drop } from './door_fixtures';

const [door] = doorsOf([drop('601', { customerName: 'Meera', address: 'MG Road' }), drop('602', { customerName: 'Meera', address: 'MG Road' })]);

describe('doors marked not delivered', () => {
  it('are kept on the phone per rider, with the time, for each subscription of the door, and read again after a restart', async () => {
    const at = new Date();
    await markDoor('21', door!, 'not home', at);
    await markDoor('17', door!, 'refused', at);
    reopenStoreForTests();
    expect(await doorMarksOfToday('21')).toEqual([
      { subscriptionId: '601', kind: 'not home', at: at.toISOString() },
      { subscriptionId: '602', kind: 'not home', at: at.toISOString() },
    ]);
    expect((await doorMarksOfToday('17')).map((mark) => mark.kind)).toEqual(['refused', 'refused']);
    expect(await doorMarksOfToday('18')).toEqual([]);
  });

  it('made in quick succession, by one rider and another, are all kept', async () => {
    const [other] = doorsOf([drop('603', { customerName: 'Ravi', address: 'Park Street' })]);
    await Promise.all([markDoor('21', door!, 'not home'), markDoor('21', other!, 'refused'), markDoor('17', other!, 'no access')]);
    reopenStoreForTests();
    expect((await doorMarksOfToday('21')).map(({ subscriptionId, kind }) => `${subscriptionId} ${kind}`)).toEqual(['601 not home', '602 not home', '603 refused']);
    expect((await doorMarksOfToday('17')).map(({ kind }) => kind)).toEqual(['no access']);
  });

  it("are today's only: a day kept from before reads as none, and the next mark leaves it behind", async () => {
    const yesterday = { day: '2020-01-01', marks: [{ subscriptionId: '601', kind: 'no access', at: '2020-01-01T06:00:00.000Z' }] };
    restartStoreForTests({ doorMarks: JSON.stringify({ 21: yesterday, 17: yesterday }) });
    expect(await doorMarksOfToday('21')).toEqual([]);
    await markDoor('21', door!, 'no access');
    const kept = JSON.parse(JSON.parse(readPersistedForTests().get('doorMarks') ?? '""'));
    expect(kept['21'].day).toBe(todayText());
    expect(kept['21'].marks).toHaveLength(2);
    expect(kept['17']).toEqual(yesterday);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a mark of no kind of ours, at no time', JSON.stringify({ 21: { day: todayText(), marks: [{ subscriptionId: '601', kind: 'lost', at: 'x' }] } })],
  ])('read nothing from an entry that is not theirs: %s', async (_what, entry) => {
    restartStoreForTests({ doorMarks: entry });
    expect(await doorMarksOfToday('21')).toEqual([]);
  });
});
